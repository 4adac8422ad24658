// The catalogue editors of the staff: services, checklists, areas, coupons, business profile and messages.
export { AreasScreen } from './AreasScreen';
export { BusinessProfileScreen } from './BusinessProfileScreen';
export { ChecklistsScreen } from './ChecklistsScreen';
export { CouponsScreen } from './CouponsScreen';
export { ServiceFormScreen } from './ServiceFormScreen';
export { ServicesScreen } from './ServicesScreen';
export { TemplatesScreen } from './TemplatesScreen';
