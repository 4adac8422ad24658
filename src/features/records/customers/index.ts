export { CustomerDetailScreen } from './CustomerDetailScreen';
export { CustomerFormScreen } from './CustomerFormScreen';
export { CustomersScreen } from './CustomersScreen';
