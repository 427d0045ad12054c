import { useState } from 'react';
import logo from '../../assets/images/qelo_logo.png';
import { bootSplashElapsedMs } from '../../platform/boot_splash';
import { ZoomInAnimation } from '../../widgets/zoom_in_animation';
import { ZoomInCustom } from '../../widgets/zoom_in_custom';

export const LOGO_ANIMATION_MS = 2000;

type Props = { onAnimationFinished: () => void };

/** The logo at half its pixel size, fading in once over two seconds. */
export function AnimatedLogo({ onAnimationFinished }: Props) {
  // The first paint already started the fade; continue it rather than start again.
  const [animation] = useState(
    () =>
      new ZoomInAnimation({
        duration: LOGO_ANIMATION_MS,
        startOffset: Math.min(bootSplashElapsedMs(), LOGO_ANIMATION_MS),
        direction: 'forward',
        onCompleted: onAnimationFinished,
      }),
  );
  return (
    <ZoomInCustom
      animation={animation}
      child={<img src={logo} alt="Fair Tasks" width={180} height={48} style={{ display: 'block' }} />}
    />
  );
}
