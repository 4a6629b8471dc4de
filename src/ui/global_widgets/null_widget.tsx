/** Stands where nothing is to be shown: renders nothing and takes no space. */
export function NullWidget() {
  return null;
}
