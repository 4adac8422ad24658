// What the message templates editor computes: the preview with sample values. No React here.
import { tr } from '@/common/i18n/tr';

/** The body with the sample values in place of its placeholders; other braces stay as written. */
export function templatePreview(body: string, brand: string): string {
  const samples: readonly (readonly [string, string])[] = [
    ['{name}', 'Lirena'],
    ['{service}', tr('Deep cleaning')],
    ['{date}', tr('Thu 26 Nov')],
    ['{time}', '10.30'],
    ['{tech}', 'Tovan'],
    ['{eta}', '12'],
    ['{invoice}', 'INV-2026-0042'],
    ['{brand}', brand],
  ];
  return samples.reduce((text, [placeholder, sample]) => text.split(placeholder).join(sample), body);
}
