export interface SplashArtProps {
  /** The GIF asset. */
  source: number;
  width: number;
  height: number;
  /** Scaled to cover the screen (tall screens), else stretched to fill it. */
  cover: boolean;
}
