/** The three story pictures of a day; the name is the folder word in picture addresses. */
export enum StoryTypeEnum {
  word = 'word',
  image = 'image',
  verse = 'verse',
}
