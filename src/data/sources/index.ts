// The data sources: screens watch these hooks and never call a repository
// to read. Keys come from each domain's key factory; writes call
// `invalidateAllData` (or invalidate their own source) when they succeed.
export * from './adminSources';
export * from './bookingSources';
export * from './businessSources';
export * from './catalogSources';
export * from './customerSources';
export * from './invoiceSources';
export * from './jobMutations';
export * from './queryClient';
export * from './reportSources';
export * from './repositories';
export * from './sourceKeys';
export * from './stockSources';
export * from './supportSources';
export * from './technicianSources';
export * from './warrantySources';
export { useSource, type SourceOptions } from './useSource';
