export { showTour } from './showTour';
export { TourDialog } from './TourDialog';
export { TourHost } from './TourHost';
export { tourSteps, type TourStep } from './tourSteps';
