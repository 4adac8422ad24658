import { useCallback } from 'react';

import type { Service } from '@/data/records';
import { usePreloadServicePage, type QuoteAsk } from '@/data/sources';

import { sizeRuleFor, sizeToSend } from '../sizeRules';

/** The price the service page asks first: the service at its unit's starting size, in the area given. */
export function startingQuote(service: Service, areaId: number | null): QuoteAsk {
  return { serviceId: service.id, qty: sizeToSend(service.unit, sizeRuleFor(service.unit).defaultSize), areaId };
}

/** Starts loading what the page of a service shows first, as a finger goes down on the service. */
export function useServicePagePreload(): (service: Service) => void {
  const preload = usePreloadServicePage();
  return useCallback((service: Service) => preload(service, startingQuote(service, null)), [preload]);
}
