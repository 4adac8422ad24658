import type { PriceQuote } from '@/data/records';
import { useTaxLabel } from '@/data/sources';
import { PriceSummary, SectionCard, sectionHeader } from '@/ui/components';

/** The price lines of the draft's quote in a card, under `title` when one is given; nothing without a quote. */
export function QuoteCard({ quote, title }: { quote: PriceQuote | null; title?: string }) {
  const taxLabel = useTaxLabel();
  if (quote === null) return null;
  return (
    <>
      {title !== undefined ? sectionHeader(title) : null}
      <SectionCard>
        <PriceSummary quote={quote} taxLabel={taxLabel} />
      </SectionCard>
    </>
  );
}
