import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useCurrentUser } from '@/data/state/authNotifier';
import { currentAppSettings } from '@/data/state/settingsNotifier';

import { CustomerShell } from './CustomerShell';
import { StaffShell } from './StaffShell';
import { TechnicianShell } from './TechnicianShell';
import { showTour } from './tour/showTour';

/**
 * Where every signed-in user lands: the shell of the user's role, and, the
 * first time on a device where the guided tour has not been seen, the tour
 * of that role over it.
 */
export function HomeScreen() {
  const user = useCurrentUser();
  const tourChecked = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (user === null || tourChecked.current) return;
    tourChecked.current = true;
    if (currentAppSettings().tourDone) return;
    const role = user.role;
    requestAnimationFrame(() => {
      if (mounted.current) void showTour(role);
    });
  }, [user]);

  if (user === null) return <View />;
  if (user.role === 'customer') return <CustomerShell />;
  if (user.role === 'technician') return <TechnicianShell />;
  return <StaffShell />;
}
