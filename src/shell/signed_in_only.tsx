import { useEffect, type ReactElement, type ReactNode } from 'react';

import { useSignedOut } from '@/data';

import { lockHides, readAppLock, useAppLock } from './app_lock/lock_store';

/**
 * A screen of a sign-in, shown only while there may be one. Once it is known to be over (a
 * logout, an expiry, no sign-in at start) the screen draws nothing, so it neither shows what
 * the last user saw nor asks the server with no token; `onSignedOut` leads to the login. The
 * browser's back can bring such a screen back from its history: this is where it stops.
 */
export function SignedInOnly({
  onSignedOut,
  children,
}: {
  onSignedOut: () => void;
  children: ReactNode;
}): ReactElement | null {
  const signedOut = useSignedOut();
  // Behind the app lock nothing of the sign-in is mounted, whatever the address says.
  const locked = useAppLock(lockHides);
  useEffect(() => void readAppLock(), []);
  useEffect(() => {
    if (signedOut) onSignedOut();
  }, [signedOut, onSignedOut]);
  return signedOut || locked ? null : <>{children}</>;
}
