export { showTour } from './showTour';
export { TourHost } from './TourHost';
export { tourSteps, type TourStep } from './tourSteps';
