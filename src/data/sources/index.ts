// The data sources: screens read through the query hooks and write through
// the mutation hooks, and never call a repository. Keys come from each
// domain's key factory; each mutation invalidates the sources its write
// changes when it succeeds, as the table of `writeChanges.ts` lists them.
export * from './accessMutations';
export * from './accountMutations';
export * from './adminSources';
export * from './bookingMutations';
export * from './bookingSources';
export * from './businessMutations';
export * from './businessSources';
export * from './catalogMutations';
export * from './catalogSources';
export * from './consoleMutations';
export * from './customerMutations';
export * from './customerSources';
export * from './dispatchMutations';
export * from './customerAccountMutations';
export * from './invoiceMutations';
export * from './invoiceSources';
export * from './moderationMutations';
export * from './pagePreloads';
export * from './jobMutations';
export * from './queryClient';
export * from './planMutations';
export * from './quoteSource';
export * from './refreshTimer';
export * from './reportSources';
export * from './repositories';
export * from './signInPrefetch';
export * from './sourceKeys';
export * from './stockMutations';
export * from './stockSources';
export * from './supportMutations';
export * from './supportSources';
export * from './technicianMutations';
export * from './technicianSources';
export * from './warrantySources';
export * from './writeChanges';
export { SourcesStartWhileBuilding, useSource, type SourceDefinition, type SourceOptions } from './useSource';
