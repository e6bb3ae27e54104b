import React, { useEffect } from 'react';
import AppNavigator from './navigation/AppNavigator';
import { releaseSplash } from './platform/splash';

export default function App() {
  useEffect(() => {
    // Effects run once the first render is committed; the frame after that shows it.
    const frame = requestAnimationFrame(releaseSplash);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <AppNavigator />;
}
