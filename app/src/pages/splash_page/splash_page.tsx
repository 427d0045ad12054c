import { useEffect, useState } from 'react';
import { useScreenContext } from '../../platform/screen_context';
import { AnimatedLogo } from './animated_logo';
import type { StoredSession } from '../../platform/user_credentials_helper';
import { SplashState, type MainScreen } from './splash_state';

/** The first screen of every run: the animated logo while the stored session is checked. */
type Props = {
  mainScreen: MainScreen;
  /** The reading of the stored session that the start-up began; without one, the page reads it. */
  storedSession?: Promise<StoredSession>;
};

export function SplashPage({ mainScreen, storedSession }: Props) {
  const context = useScreenContext();
  const [state] = useState(() => new SplashState(context, mainScreen, storedSession));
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
