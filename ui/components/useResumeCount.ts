import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** How often the app has come back to the front since the component was first drawn. */
export function useResumeCount(): number {
  const [resumed, setResumed] = useState(0);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setResumed((count) => count + 1);
    });
    return () => subscription.remove();
  }, []);
  return resumed;
}
