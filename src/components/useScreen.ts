import { useAppWindow } from '../theme/appWindow';
import { SizeConfig } from '../theme/SizeConfig';

/** The screen size at this render, so sizes follow the window when it changes. */
export function useScreen() {
  const { width, height } = useAppWindow();
  SizeConfig.init({ width, height });
  return {
    W: SizeConfig.screenWidth,
    H: SizeConfig.screenHeight,
    w: (n: number) => SizeConfig.w(n),
    h: (n: number) => SizeConfig.h(n),
  };
}
