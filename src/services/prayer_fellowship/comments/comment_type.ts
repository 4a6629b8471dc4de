/** The mode of the comment composer. */
export enum CommentType {
  comment = 'comment',
  reply = 'reply',
}

export function commentTypeText(type: CommentType): string {
  return `CommentType.${type}`;
}
