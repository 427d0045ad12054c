import { useEffect, useState } from 'react';
import { useScreenContext } from '../../platform/screen_context';
import { AnimatedLogo } from './animated_logo';
import { SplashState, type MainScreen } from './splash_state';

/** The first screen of every run: the animated logo while the stored session is checked. */
export function SplashPage({ mainScreen }: { mainScreen: MainScreen }) {
  const context = useScreenContext();
  const [state] = useState(() => new SplashState(context, mainScreen));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#ffffff',
      }}
    >
      <AnimatedLogo onAnimationFinished={() => state.onAnimationFinished()} />
    </div>
  );
}
