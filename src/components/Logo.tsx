import { AssetImage } from './AssetImage';

export type LogoProps = { width: number; height: number };

/** The shop logo, centred in its box, scaled down to fit and never enlarged. */
export function Logo({ width, height }: LogoProps) {
  return (
    <AssetImage
      testID="logo"
      path="assets/images/logo.png"
      style={{ width, height }}
      resizeMode="center"
    />
  );
}
