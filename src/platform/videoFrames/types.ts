/** A frame image made from a video. */
export interface FrameAnswer {
  /** The image file's path (readable through the files layer). */
  path: string;
  width: number;
  height: number;
}

/** The app's frame maker: a still of a video file at a time in seconds. */
export interface VideoFrameModule {
  /** A small frame for the strip. */
  getSmall(uri: string, seconds: number): Promise<FrameAnswer>;
  /** A frame at the video's own size, for the thumbnail that is sent. */
  getOriginal(uri: string, seconds: number): Promise<FrameAnswer>;
  /** Forgets every frame this module made. */
  clear(): void;
}
