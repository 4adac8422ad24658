// The catalogue of the sample data: service areas, job checklists, services
// and coupons, the same in both data sets apart from names, notes and money.
import { addCalendarDays, localTimestamp } from '../core/storeOps';
import { pick, type SeedContext } from './context';

/** Name and surcharge (%) in English, name and surcharge in Indonesian, then x and y on the route plane. */
type AreaEntry = readonly [string, number, string, number, number, number];

/**
 * The position in this table becomes the id: 'Mueller' at index 4 gets id 5. A row put in the
 * middle shifts the ids after it, so new areas belong at the end. The two languages share the
 * coordinates but not the surcharge: the fifth area costs 3 % extra as 'Mueller' and 4 % as
 * 'Kelapa Gading'.
 */
export const seedAreas: readonly AreaEntry[] = [
  ['Downtown Austin', 0, 'Kebayoran Baru', 0, 48, 50],
  ['Hyde Park', 0, 'Menteng', 0, 52, 38],
  ['South Congress', 0, 'Kemang', 2, 46, 62],
  ['Zilker', 2, 'Cilandak', 2, 40, 72],
  ['Mueller', 3, 'Kelapa Gading', 4, 66, 26],
  ['East Austin', 2, 'Kuningan', 0, 58, 46],
  ['Travis Heights', 2, 'Tebet', 2, 60, 56],
  ['Westlake', 5, 'Pondok Indah', 4, 30, 68],
  ['Cedar Park', 8, 'BSD City', 8, 18, 82],
  ['Lakeway', 8, 'Depok', 6, 52, 88],
  ['Round Rock', 7, 'Bekasi', 7, 82, 48],
  ['Pflugerville', 8, 'Cibubur', 8, 78, 78],
];

/** Items of a checklist: the English text and the Indonesian text. */
type ChecklistItem = readonly [string, string];

/**
 * The text before each list is the key that a service names in its checklist_key column, so
 * renaming one here means renaming it in seedServices too. Lists are shared: 'floor' serves the
 * services 'floor', 'tank' and 'bird', and a change to its items reaches the three of them. Keys
 * must stay unique, because a second list under the same key would replace the first one in the
 * store.
 */
export const seedChecklists: readonly (readonly [string, readonly ChecklistItem[]])[] = [
  ['home', [
    ['Dust surfaces, shelves and furniture', 'Bersihkan debu permukaan, rak, dan furnitur'],
    ['Vacuum floors and rugs', 'Sedot debu lantai dan karpet'],
    ['Mop all hard floors', 'Pel seluruh lantai keras'],
    ['Clean and disinfect kitchen counters and sink', 'Bersihkan dan disinfeksi meja dapur dan bak cuci'],
    ['Scrub bathroom, toilet and mirror', 'Sikat kamar mandi, toilet, dan cermin'],
    ['Empty trash bins and replace liners', 'Buang sampah dan ganti kantong'],
    ['Final walkthrough with the customer', 'Pengecekan akhir bersama pelanggan'],
  ]],
  ['deep', [
    ['Dust high areas, vents and ceiling fans', 'Bersihkan debu area tinggi, ventilasi, dan kipas'],
    ['Wipe walls, doors and skirting', 'Lap dinding, pintu, dan plint'],
    ['Descale tiles, taps and shower glass', 'Hilangkan kerak keramik, keran, dan kaca shower'],
    ['Degrease stove, oven and kitchen tiles', 'Hilangkan lemak kompor, oven, dan keramik dapur'],
    ['Clean window tracks and glass', 'Bersihkan rel dan kaca jendela'],
    ['Vacuum and mop every floor twice', 'Sedot dan pel seluruh lantai dua kali'],
    ['Disinfect touch points', 'Disinfeksi titik sentuh'],
    ['Final walkthrough with the customer', 'Pengecekan akhir bersama pelanggan'],
  ]],
  ['upholstery', [
    ['Inspect fabric and test colour-fastness', 'Periksa kain dan uji kelunturan warna'],
    ['Vacuum dust and loose dirt', 'Sedot debu dan kotoran'],
    ['Pre-treat stains', 'Perlakuan awal noda'],
    ['Shampoo and extract', 'Shampo dan ekstraksi'],
    ['Apply deodoriser / anti-mite treatment', 'Aplikasi pengharum / anti tungau'],
    ['Dry check and customer sign-off', 'Cek kering dan persetujuan pelanggan'],
  ]],
  ['window', [
    ['Set up safety line and protect sills', 'Pasang pengaman dan lindungi ambang'],
    ['Remove dust and tracks', 'Bersihkan debu dan rel'],
    ['Wash glass with squeegee', 'Cuci kaca dengan wiper'],
    ['Detail frames and edges', 'Rapikan bingkai dan tepi'],
    ['Streak check and sign-off', 'Cek bekas air dan persetujuan'],
  ]],
  ['kitchen', [
    ['Cover appliances and floor', 'Tutup peralatan dan lantai'],
    ['Apply degreaser / descaler and dwell', 'Aplikasi degreaser / pelarut kerak dan diamkan'],
    ['Scrub and rinse surfaces', 'Sikat dan bilas permukaan'],
    ['Clean hood filters or fixtures', 'Bersihkan filter cerobong atau perlengkapan'],
    ['Dry, polish and sign-off', 'Keringkan, poles, dan persetujuan'],
  ]],
  ['ac', [
    ['Power off and protect surroundings', 'Matikan unit dan lindungi sekitar'],
    ['Remove filters and wash', 'Lepas filter dan cuci'],
    ['Foam-clean coil and flush drain', 'Bersihkan koil dengan busa dan bilas saluran'],
    ['Reassemble and test cooling', 'Pasang kembali dan uji pendinginan'],
    ['Customer sign-off', 'Persetujuan pelanggan'],
  ]],
  ['floor', [
    ['Clear and protect the area', 'Kosongkan dan lindungi area'],
    ['Grind or wash surface', 'Gosok atau cuci permukaan'],
    ['Apply product and burnish', 'Aplikasi produk dan poles'],
    ['Cure check and sign-off', 'Cek pengeringan dan persetujuan'],
  ]],
  ['pest', [
    ['Inspect and identify the infestation', 'Inspeksi dan identifikasi serangan hama'],
    ['Wear PPE and brief the occupants', 'Pakai APD dan jelaskan ke penghuni'],
    ['Cover food, utensils and pet bowls', 'Tutup makanan, peralatan makan, dan mangkuk hewan'],
    ['Apply treatment at entry points and nests', 'Aplikasi di jalur masuk dan sarang'],
    ['Place monitoring traps / stations', 'Pasang perangkap / stasiun pemantau'],
    ['Explain re-entry time and aftercare', 'Jelaskan waktu masuk kembali dan perawatan lanjutan'],
    ['Photo evidence and sign-off', 'Foto bukti dan persetujuan'],
  ]],
  ['termite', [
    ['Inspect and mark mud tubes and damage', 'Inspeksi dan tandai liang kembara serta kerusakan'],
    ['Wear PPE and secure the site', 'Pakai APD dan amankan lokasi'],
    ['Drill and inject / trench the soil', 'Bor dan injeksi / buat parit tanah'],
    ['Install bait stations where needed', 'Pasang stasiun umpan bila perlu'],
    ['Seal holes and clean the site', 'Tutup lubang dan bersihkan lokasi'],
    ['Issue warranty certificate and next check date', 'Terbitkan sertifikat garansi dan jadwal cek berikutnya'],
  ]],
  ['fog', [
    ['Close windows and remove people and pets', 'Tutup jendela dan keluarkan orang dan hewan'],
    ['Wear PPE and mix solution', 'Pakai APD dan campur larutan'],
    ['Fog all rooms and drains', 'Fogging seluruh ruangan dan saluran'],
    ['Treat standing water with larvicide', 'Beri larvasida pada genangan'],
    ['Ventilation timer and sign-off', 'Waktu ventilasi dan persetujuan'],
  ]],
  ['rodent', [
    ['Inspect droppings, runways and entry points', 'Inspeksi kotoran, jalur, dan titik masuk'],
    ['Seal gaps and holes', 'Tutup celah dan lubang'],
    ['Place traps / bait stations', 'Pasang perangkap / stasiun umpan'],
    ['Remove carcasses and sanitise', 'Singkirkan bangkai dan sanitasi'],
    ['Plan the follow-up visit and sign-off', 'Rencanakan kunjungan lanjutan dan persetujuan'],
  ]],
];

/**
 * key, category, name_en, name_id, unit, rate (Rp), min_charge (Rp), rate (US$),
 * min_charge (US$), minutes, warranty_days, checklist_key, reentry_hours, chem_tags
 */
type ServiceEntry = readonly [
  string,
  string,
  string,
  string,
  string,
  number,
  number,
  number,
  number,
  number,
  number,
  string,
  number,
  readonly string[],
];

/**
 * Row order carries meaning twice: the index gives the id and also decides which services are
 * popular, so a row inserted in the middle changes both for those after it. The rupiah pair comes
 * before the dollar pair, the reverse of the areas and coupons, and swapped pairs would still pass
 * the type check because they are all numbers. Dollar amounts are written in dollars, not cents:
 * 'sofa' has 28 and 70 for 2800 and 7000 cents. The rows with unit 'flat' have a min_charge of 0.
 */
export const seedServices: readonly ServiceEntry[] = [
  ['home', 'clean', 'Regular home cleaning', 'Pembersihan rumah rutin', 'area', 7500, 180000, 0.11, 99, 120, 3, 'home', 0, ['clean-gen']],
  ['deep', 'clean', 'Deep cleaning', 'Pembersihan menyeluruh (deep cleaning)', 'area', 14000, 450000, 0.22, 189, 240, 7, 'deep', 0, ['clean-gen', 'degreaser', 'descaler']],
  ['move', 'clean', 'Move-in / move-out cleaning', 'Bersih rumah pindahan', 'area', 16000, 600000, 0.26, 229, 300, 7, 'deep', 0, ['clean-gen', 'degreaser']],
  ['reno', 'clean', 'Post-renovation cleaning', 'Bersih pasca renovasi', 'area', 22000, 900000, 0.34, 349, 360, 7, 'deep', 0, ['clean-gen', 'descaler']],
  ['office', 'clean', 'Office cleaning', 'Pembersihan kantor', 'area', 6500, 400000, 0.09, 150, 180, 3, 'home', 0, ['clean-gen']],
  ['sofa', 'clean', 'Sofa & upholstery shampoo', 'Cuci sofa & jok', 'item', 90000, 180000, 28, 70, 90, 3, 'upholstery', 0, ['upholstery']],
  ['mattress', 'clean', 'Mattress deep clean & anti-mite', 'Cuci kasur & anti tungau', 'item', 200000, 200000, 69, 69, 75, 3, 'upholstery', 0, ['upholstery']],
  ['carpet', 'clean', 'Carpet cleaning', 'Cuci karpet', 'area', 12000, 250000, 0.3, 85, 90, 3, 'upholstery', 0, ['upholstery']],
  ['window', 'clean', 'Window & glass cleaning', 'Pembersihan kaca & jendela', 'item', 55000, 250000, 12, 100, 90, 0, 'window', 0, ['glass']],
  ['kitchen', 'clean', 'Kitchen & hood degreasing', 'Pembersihan dapur & cerobong', 'flat', 650000, 0, 149, 0, 120, 7, 'kitchen', 0, ['degreaser']],
  ['bath', 'clean', 'Bathroom descaling', 'Pembersihan kamar mandi & kerak', 'item', 220000, 220000, 59, 59, 90, 3, 'kitchen', 0, ['descaler']],
  ['ac', 'clean', 'Air conditioner cleaning', 'Cuci AC', 'item', 85000, 85000, 65, 65, 45, 30, 'ac', 0, ['ac']],
  ['floor', 'clean', 'Floor polishing & crystallising', 'Poles & kristalisasi lantai', 'area', 25000, 750000, 0.55, 280, 300, 14, 'floor', 0, ['floor']],
  ['tank', 'clean', 'Water tank cleaning', 'Pembersihan tandon air', 'flat', 450000, 0, 189, 0, 120, 14, 'floor', 0, ['clean-gen']],
  ['pest', 'pest', 'General pest control', 'Pembasmi hama umum', 'area', 5500, 350000, 0.1, 119, 90, 30, 'pest', 4, ['spray', 'gel']],
  ['termite', 'pest', 'Termite treatment (injection)', 'Anti rayap (injeksi)', 'area', 15000, 1800000, 0.32, 450, 180, 365, 'termite', 6, ['termi', 'foam']],
  ['tbait', 'pest', 'Termite baiting system', 'Sistem umpan rayap', 'flat', 3500000, 0, 850, 0, 150, 365, 'termite', 0, ['bait']],
  ['roach', 'pest', 'Cockroach gel treatment', 'Pembasmi kecoa (gel)', 'area', 6500, 400000, 0.12, 129, 75, 30, 'pest', 2, ['gel', 'spray']],
  ['mosq', 'pest', 'Mosquito fogging', 'Fogging nyamuk', 'area', 2500, 300000, 0.05, 99, 60, 14, 'fog', 2, ['fog']],
  ['rodent', 'pest', 'Rodent control', 'Pembasmi tikus', 'flat', 750000, 0, 189, 0, 120, 30, 'rodent', 0, ['bait', 'trap']],
  ['bedbug', 'pest', 'Bed bug treatment', 'Pembasmi kutu busuk', 'item', 450000, 450000, 149, 149, 120, 30, 'pest', 6, ['spray', 'dust']],
  ['ant', 'pest', 'Ant control', 'Pembasmi semut', 'area', 4500, 300000, 0.08, 99, 60, 14, 'pest', 2, ['gel', 'spray']],
  ['fly', 'pest', 'Restaurant fly & insect control', 'Pengendalian lalat & serangga restoran', 'area', 7000, 600000, 0.14, 189, 90, 14, 'pest', 2, ['spray', 'trap']],
  ['pre', 'pest', 'Pre-construction anti-termite', 'Anti rayap pra-konstruksi', 'area', 9000, 2500000, 0.22, 650, 240, 730, 'termite', 8, ['termi']],
  ['wild', 'pest', 'Snake & wildlife removal', 'Evakuasi ular & satwa liar', 'flat', 500000, 0, 175, 0, 60, 7, 'rodent', 0, ['trap']],
  ['bird', 'pest', 'Bird deterrent netting', 'Pemasangan jaring anti burung', 'area', 28000, 1200000, 0.7, 420, 240, 180, 'floor', 0, ['trap']],
  ['garden', 'pest', 'Lawn & garden pest treatment', 'Pembasmi hama taman', 'area', 3500, 350000, 0.06, 109, 90, 21, 'pest', 3, ['spray', 'dust']],
  ['ipm', 'pest', 'Commercial pest program (IPM)', 'Program hama komersial (IPM)', 'area', 4500, 1500000, 0.08, 349, 150, 30, 'pest', 2, ['spray', 'gel', 'trap']],
];

/**
 * code, kind, value (en), value (id), min_spend (en), min_spend (id), days until
 * expiry, usage_limit, used, note (en), note (id); money in minor units
 */
type CouponEntry = readonly [string, string, number, number, number, number, number, number, number, string, string];

/**
 * English amounts come before Indonesian ones, and US money is already in cents, so it must not go
 * through dollarsToCents: the 1000 of CLEAN50 means $10.00 and would turn into 100000. For 'pct'
 * rows the value is a percentage and is the same in both languages; for 'fix' rows it is money and
 * differs, as with 1000 cents against 50000 rupiah. min_spend is money for both kinds. The digits
 * in a code are not read by the code below, so changing a discount means changing the value
 * columns.
 */
export const seedCoupons: readonly CouponEntry[] = [
  ['LXOBYCQ58', 'pct', 10, 10, 0, 0, 90, 500, 142, 'First booking', 'Pemesanan pertama'],
  ['CLEAN50', 'fix', 1000, 50000, 9000, 300000, 40, 300, 87, 'Cleaning over a minimum spend', 'Kebersihan dengan belanja minimum'],
  ['PEST15', 'pct', 15, 15, 12000, 500000, 60, 200, 64, 'Pest control promo', 'Promo pembasmi hama'],
  ['REFER25', 'fix', 1500, 75000, 0, 0, 365, 0, 33, 'Referral reward', 'Hadiah referral'],
  ['SUMMER20', 'pct', 20, 20, 20000, 800000, -12, 150, 150, 'Seasonal (ended)', 'Musiman (berakhir)'],
  ['VIP12', 'pct', 12, 12, 0, 0, 200, 0, 18, 'VIP members', 'Anggota VIP'],
  ['DEEP25', 'pct', 25, 25, 25000, 1000000, 20, 50, 12, 'Deep cleaning week', 'Pekan deep cleaning'],
  ['TERMITE5', 'fix', 3500, 150000, 45000, 1800000, 75, 100, 9, 'Termite season', 'Musim rayap'],
  ['SOFA20', 'pct', 20, 20, 4000, 150000, 30, 80, 21, 'Sofa and mattress care', 'Perawatan sofa dan kasur'],
  ['OFFICE8', 'pct', 8, 8, 40000, 2000000, 120, 0, 5, 'Offices with weekly plans', 'Kantor dengan paket mingguan'],
  ['MOSQ10', 'fix', 900, 40000, 9900, 300000, 45, 60, 27, 'Rainy-season fogging', 'Fogging musim hujan'],
  ['BIRTHDAY', 'pct', 10, 10, 0, 0, 365, 0, 3, 'Birthday month', 'Bulan ulang tahun'],
];

/** US dollars to cents, to the nearest cent. */
export function dollarsToCents(dollars: number): number {
  // Rounding is needed because the product of a decimal fraction and 100 is not always whole in
  // floating point: 0.55 * 100 gives 55.00000000000001 and 0.14 * 100 gives 14.000000000000002.
  // Without it such fractions would end up in the stored rates, which are meant to be whole cents.
  // With it 0.55 becomes 55, 99 becomes 9900 and 0 stays 0.
  return Math.round(dollars * 100);
}

/** Stage 3: the twelve areas, all active. */
export function writeAreas(context: SeedContext): void {
  const { store } = context;
  // Ids are counted from the table index and not from what the store already holds, so this stage
  // expects an empty areas list and a single run; a second run would add ids 1 to 12 again. pick
  // takes the English value first, and name and surcharge must both go through it to stay a
  // matching pair.
  seedAreas.forEach(([nameEn, surchargeEn, nameId, surchargeId, x, y], i) => {
    store.areas.push({
      id: i + 1,
      name: pick(context, nameEn, nameId),
      surcharge_percent: pick(context, surchargeEn, surchargeId),
      x,
      y,
      is_active: true,
    });
  });
}

/** A checklist's item texts in the store's language, as a new list. */
export function loadChecklist(context: SeedContext, key: string, items: readonly ChecklistItem[]): void {
  // Setting by key replaces a list that is already there, so unlike the stages that push rows this
  // can be repeated for the same key without leaving duplicates. map builds a fresh array of plain
  // strings, which keeps later edits to a store's checklist away from the seed table that other
  // stores are built from. An empty items list would be stored as an empty checklist, not skipped.
  context.store.checklists.set(
    key,
    items.map(([english, indonesian]) => pick(context, english, indonesian)),
  );
}

/** Stage 4: the eleven checklists. */
export function writeChecklists(context: SeedContext): void {
  // The Map keeps insertion order, so the table order, 'home' first and 'rodent' last, is also the
  // order in which the store's checklists are iterated.
  for (const [key, items] of seedChecklists) loadChecklist(context, key, items);
}

/** Stage 5: the 28 services, cleaning first; money in the store's minor units. */
export function writeServices(context: SeedContext): void {
  // Both names are stored whatever the store's language, so pick is not used here, unlike for
  // areas and coupons; rate and min_charge are the fields that depend on the language. The
  // checklist key is copied as text without looking it up, so a mistyped key is not noticed at
  // this point.
  const { store } = context;
  // The index gives the id and takes part in the popular rule. Multiples of 5 mark indexes 0, 5,
  // 10, 15, 20 and 25, that is ids 1, 6, 11, 16, 21 and 26. General pest control sits at index 14,
  // and 14 % 5 is 4, so it is added through its key. The rule compares the key and not the
  // category, which would mark the 14 pest services.
  seedServices.forEach((entry, i) => {
    // Values are taken purely by position, so a new column has to be added at the same place in
    // ServiceEntry, in the rows and in this list. Neighbouring columns of the same type can be
    // mixed up without a type error.
    const [key, category, nameEn, nameId, unit, rateRp, minRp, rateUsd, minUsd, minutes, warrantyDays, checklistKey, reentryHours, tags] =
      entry;
    // In an English store 'carpet' gets a rate of 0.3 dollars as 30 cents and a minimum of 85
    // dollars as 8500; in an Indonesian store its 12000 and 250000 rupiah are stored unchanged.
    // rate and min_charge must switch on the same condition, or a service would mix two
    // currencies. The tags are copied because the row's array is shared by the stores built from
    // it, and a change through one store would otherwise show up in the others.
    store.services.push({
      id: i + 1,
      key,
      category,
      name_en: nameEn,
      name_id: nameId,
      unit,
      rate: context.english ? dollarsToCents(rateUsd) : rateRp,
      min_charge: context.english ? dollarsToCents(minUsd) : minRp,
      minutes,
      warranty_days: warrantyDays,
      checklist_key: checklistKey,
      reentry_hours: reentryHours,
      chem_tags: [...tags],
      popular: i % 5 === 0 || key === 'pest',
      is_active: true,
    });
  });
}

/**
 * Stage 12: the twelve coupons. A coupon ends the given number of calendar
 * days after the store's creation, at the time of day of the creation, and
 * is active only when that lies at least a day ahead.
 */
export function writeCoupons(context: SeedContext): void {
  // Expiry is counted from store.createdAt and not from the current clock, so that must be set
  // before this stage runs. It also makes the dates repeatable: two stores with the same creation
  // time get the same expiry times.
  const { store } = context;
  // As with areas and services, ids come from the index, 1 for the first row to 12 for the last,
  // so the stage expects an empty coupons list and one run.
  seedCoupons.forEach((entry, i) => {
    const [code, kind, valueEn, valueId, minEn, minId, days, usageLimit, used, noteEn, noteId] = entry;
    // For a store created on 20 March 2025 at 09:30:15, the 40 days of CLEAN50 give
    // 2025-04-29T09:30:15.000 and an active coupon, while the -12 days of SUMMER20 give 8 March
    // and an inactive one. A value of 0 would count as inactive too. The flag looks at the days
    // alone and not at used against usage_limit, and it records the state at creation, so later
    // expiry has to be judged from expires_at.
    store.coupons.push({
      id: i + 1,
      code,
      kind,
      value: pick(context, valueEn, valueId),
      min_spend: pick(context, minEn, minId),
      expires_at: localTimestamp(addCalendarDays(store.createdAt, days)),
      usage_limit: usageLimit,
      used,
      is_active: days >= 1,
      note: pick(context, noteEn, noteId),
    });
  });
}
