import * as Sharing from 'expo-sharing';

/** One picture file for the share sheet, with the text that goes with it. */
export interface SharedPicture {
  /** Where the file is: a file address on the phone, an object address in the browser. */
  uri: string;
  mimeType: string;
  fileName: string;
  text: string;
}

export interface PictureShare {
  /** Opens the share sheet with the file; true when the sheet reports a share. */
  share(picture: SharedPicture): Promise<boolean>;
}

/**
 * On the phone: the system share sheet with the file under its own type. The
 * sheet closes without saying whether the file went anywhere, so its return
 * counts as a share; the text is its title.
 */
export const pictureShare: PictureShare = {
  async share(picture) {
    await Sharing.shareAsync(picture.uri, {
      mimeType: picture.mimeType,
      dialogTitle: picture.text,
    });
    return true;
  },
};
