export { ChemicalDetailScreen } from './ChemicalDetailScreen';
export { ChemicalsScreen } from './ChemicalsScreen';
export { ChemicalUsageScreen } from './ChemicalUsageScreen';
export { ComplianceScreen } from './ComplianceScreen';
export { ProductFormScreen } from './ProductFormScreen';
export { PurchaseOrderScreen } from './PurchaseOrderScreen';
