// The chemical products and supplies in stock at the start.
import { addCalendarDays, dayText } from '../core/storeOps';
import { dollarsToCents } from './catalog';
import { pick, type SeedContext } from './context';
import { seedSuppliers } from './words';

/**
 * tag, name (en), name (id), kind, unit, stock, min_stock, cost (Rp), cost (US$),
 * hazard, reentry_hours, shelf life in days
 */
type ChemicalEntry = readonly [string, string, string, string, string, number, number, number, number, string, number, number];

/**
 * A row's position matters as much as its content: it sets the product's id, expiry, supplier and
 * lot. Inserting or moving a row shifts all four for the rows after it, and can change which
 * products `productsTagged` finds first for a tag. Append new rows at the end to keep the existing
 * ones stable.
 */
export const seedChemicals: readonly ChemicalEntry[] = [
  ['spray', 'Cypermethrin 5% EC residual spray', 'Semprot residu Cypermethrin 5% EC', 'pesticide', 'L', 18, 6, 185000, 42, 'tox', 4, 700],
  ['spray', 'Deltamethrin 2.5% SC', 'Deltamethrin 2,5% SC', 'pesticide', 'L', 9, 5, 240000, 55, 'tox', 4, 720],
  ['gel', 'Fipronil cockroach gel (30 g)', 'Gel kecoa Fipronil (30 g)', 'pesticide', 'tube', 64, 30, 38000, 8.5, 'irr', 2, 540],
  ['gel', 'Imidacloprid ant gel (30 g)', 'Gel semut Imidacloprid (30 g)', 'pesticide', 'tube', 22, 25, 36000, 8, 'irr', 2, 540],
  ['termi', 'Fipronil 2.5% termiticide concentrate', 'Konsentrat anti rayap Fipronil 2,5%', 'pesticide', 'L', 40, 15, 310000, 72, 'tox', 6, 900],
  ['termi', 'Imidacloprid termite concentrate', 'Konsentrat rayap Imidacloprid', 'pesticide', 'L', 12, 15, 280000, 66, 'env', 6, 900],
  ['foam', 'Termite foam (can)', 'Busa rayap (kaleng)', 'pesticide', 'can', 30, 12, 95000, 21, 'fla', 4, 600],
  ['bait', 'Termite bait station cartridge', 'Kartrid stasiun umpan rayap', 'pesticide', 'pcs', 120, 40, 42000, 9.5, 'none', 0, 720],
  ['bait', 'Rodent bait blocks (bromadiolone)', 'Umpan tikus balok (bromadiolone)', 'pesticide', 'kg', 14, 6, 120000, 28, 'tox', 0, 720],
  ['trap', 'Glue boards (pack of 10)', 'Papan lem tikus (isi 10)', 'pesticide', 'pack', 36, 15, 55000, 12, 'none', 0, 900],
  ['trap', 'Snap traps (pack of 6)', 'Perangkap jepit (isi 6)', 'pesticide', 'pack', 25, 10, 60000, 14, 'none', 0, 1800],
  ['fog', 'Thermal fog solution (pyrethroid)', 'Larutan fogging termal (piretroid)', 'pesticide', 'L', 55, 25, 95000, 22, 'fla', 2, 540],
  ['fog', 'Larvicide granules (Bti)', 'Granul larvasida (Bti)', 'pesticide', 'kg', 8, 5, 150000, 34, 'none', 0, 540],
  ['dust', 'Diatomaceous earth dust', 'Bubuk diatomaceous earth', 'pesticide', 'kg', 20, 8, 70000, 16, 'irr', 2, 1800],
  ['dust', 'Bed bug residual (silica + pyrethrin)', 'Residu kutu busuk (silika + piretrin)', 'pesticide', 'L', 7, 5, 260000, 58, 'tox', 6, 480],
  ['clean-gen', 'Multi-purpose neutral cleaner', 'Pembersih serbaguna netral', 'cleaner', 'L', 85, 30, 32000, 7, 'none', 0, 900],
  ['degreaser', 'Heavy-duty degreaser', 'Degreaser pekat', 'cleaner', 'L', 38, 20, 55000, 12, 'cor', 0, 900],
  ['descaler', 'Descaler acid gel (bathroom)', 'Gel pelarut kerak (kamar mandi)', 'cleaner', 'L', 11, 12, 48000, 11, 'cor', 0, 900],
  ['upholstery', 'Upholstery shampoo', 'Shampo sofa & jok', 'cleaner', 'L', 46, 20, 60000, 14, 'irr', 0, 900],
  ['upholstery', 'Anti-mite spray', 'Semprot anti tungau', 'cleaner', 'L', 17, 10, 90000, 20, 'irr', 1, 700],
  ['glass', 'Glass cleaner concentrate', 'Konsentrat pembersih kaca', 'cleaner', 'L', 29, 12, 40000, 9, 'none', 0, 900],
  ['floor', 'Floor crystallising compound', 'Bahan kristalisasi lantai', 'cleaner', 'kg', 24, 10, 135000, 30, 'cor', 0, 900],
  ['clean-gen', 'Disinfectant (quaternary ammonium)', 'Disinfektan (amonium kuarterner)', 'cleaner', 'L', 33, 15, 52000, 12, 'irr', 0, 700],
  ['ac', 'AC coil cleaner foam', 'Busa pembersih koil AC', 'cleaner', 'can', 41, 15, 45000, 10, 'fla', 0, 720],
  ['clean-gen', 'Microfibre cloths (pack of 12)', 'Kain mikrofiber (isi 12)', 'cleaner', 'pack', 52, 20, 75000, 17, 'none', 0, 3650],
  ['clean-gen', 'Nitrile gloves (box of 100)', 'Sarung tangan nitril (isi 100)', 'cleaner', 'box', 4, 10, 85000, 19, 'none', 0, 1500],
];

/**
 * Days from today to the expiry of product k (from 0): two products are
 * already expired, two expire within five weeks, long-lived ones in 900 days.
 */
export function chemicalExpiryDays(k: number, shelfLifeDays: number): number {
  // Gives -28 for k = 8 and -41 for k = 21; negative days lie before today. These are products 9
  // and 22, as ids start at 1.
  if (k === 8 || k === 21) return -20 - k;
  // Gives 22 and 31 days. This must come before the shelf-life test, since product 14 (k = 13)
  // keeps for 1800 days and would otherwise get 900.
  if (k === 4 || k === 13) return k + 18;
  // Strictly above 1000, so the many products with a shelf life of exactly 900 days go on to the
  // formula below. In this table the rule catches k = 10, 24 and 25.
  if (shelfLifeDays > 1000) return 900;
  // Spreads the rest over 40 to 339 days, so none falls within the five weeks kept for the two
  // early ones. For k = 9, 369 % 300 is 69, plus 40 gives 109. The shelf life itself plays no part
  // in this result.
  return ((41 * k) % 300) + 40;
}

/** Stage 13: the 26 products; the four suppliers take them in turn. */
export function writeChemicals(context: SeedContext): void {
  const { store } = context;
  const suppliers = seedSuppliers(context.english);
  // k counts from 0 and drives every derived value: k = 25 becomes id 26, lot L2825 and the second
  // supplier, as 25 % 4 is 1.
  seedChemicals.forEach((entry, k) => {
    // The names depend on tuple order. Neighbours such as `stock` and `minStock`, or `costRp` and
    // `costUsd`, share a type, so swapping two of them would still compile.
    const [tag, nameEn, nameId, kind, unit, stock, minStock, costRp, costUsd, hazard, reentryHours, shelfLife] = entry;
    // Ids come from the position, not from a store counter. The cost is in the data set's smallest
    // unit used here: 8.5 dollars becomes 850 cents, while the rupiah figure is stored as written.
    // Expiry counts calendar days from `store.today`, so the table stays the same distance from
    // whatever day the store is created.
    store.chemicals.push({
      id: k + 1,
      tag,
      name: pick(context, nameEn, nameId),
      kind,
      unit,
      stock,
      min_stock: minStock,
      cost: context.english ? dollarsToCents(costUsd) : costRp,
      hazard,
      reentry_hours: reentryHours,
      expiry: dayText(addCalendarDays(store.today, chemicalExpiryDays(k, shelfLife))),
      supplier: suppliers[k % suppliers.length],
      lot: `L${17 * k + 2400}`,
      is_active: true,
    });
  });
}
