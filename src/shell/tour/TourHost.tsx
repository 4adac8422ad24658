import { TourDialog } from '../lazyScreens';
import { useTourStore } from './showTour';

/** Shows the tour that `showTour` opened; rendered once at the root, inside the demo banner. */
export function TourHost() {
  const open = useTourStore((state) => state.open);
  if (open === null) return null;
  return <TourDialog key={open.id} steps={open.steps} onClose={open.close} />;
}
