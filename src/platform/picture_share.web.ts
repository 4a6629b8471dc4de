import type { PictureShare, SharedPicture } from './picture_share';

export type { PictureShare, SharedPicture } from './picture_share';

/** In the browser: the Web Share sheet with the file and its text; a cancelled sheet shares nothing. */
export const pictureShare: PictureShare = {
  async share(picture: SharedPicture) {
    const blob = await (await fetch(picture.uri)).blob();
    const file = new File([blob], picture.fileName, { type: picture.mimeType });
    const data: ShareData = { files: [file], text: picture.text };
    if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false) {
      throw new Error('This browser cannot share files');
    }
    try {
      await navigator.share(data);
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
  },
};
