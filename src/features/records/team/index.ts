export { LicencesScreen } from './LicencesScreen';
export { TeamScreen } from './TeamScreen';
export { TechnicianFormScreen } from './TechnicianFormScreen';
