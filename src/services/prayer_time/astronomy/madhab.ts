/** The school whose rule fixes the asr shadow. Only shafi is used. */
export enum Madhab {
  shafi = 'shafi',
}

/** The asr shadow factor: the shadow's growth past its noon length, in object heights. */
export type ShadowLength = number;

export const MadhabExtensions = {
  getShadowLength(madhab: Madhab): ShadowLength {
    switch (madhab) {
      case Madhab.shafi:
        return 1;
    }
  },
} as const;
