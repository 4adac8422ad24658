// The six customer message templates. Their placeholders stay as written:
// the backend never fills them.
import type { SeedContext } from './context';

/** key, channel, name (en), body (en), name (id), body (id) */
type TemplateTexts = readonly [string, string, string, string, string, string];

const templateTexts: readonly TemplateTexts[] = [
  ['confirm', 'whatsapp', 'Booking confirmation', 'Hi {name}, your {service} is booked for {date} at {time}. See you then! - {brand}', 'Konfirmasi pemesanan', 'Halo {name}, {service} Anda dijadwalkan {date} pukul {time}. Sampai jumpa! - {brand}'],
  ['remind24', 'whatsapp', 'Reminder 24 h', 'Reminder: {service} tomorrow at {time}. Please clear the work area and secure pets. - {brand}', 'Pengingat 24 jam', 'Pengingat: {service} besok pukul {time}. Mohon kosongkan area kerja dan amankan hewan peliharaan. - {brand}'],
  ['route', 'push', 'Technician on the way', '{tech} is on the way, ETA {eta} minutes.', 'Teknisi dalam perjalanan', '{tech} sedang menuju lokasi, perkiraan tiba {eta} menit.'],
  ['done', 'email', 'Job completed + invoice', 'Your service is complete. Before/after photos and invoice {invoice} are attached. Rate your visit!', 'Pekerjaan selesai + tagihan', 'Layanan Anda selesai. Foto sebelum/sesudah dan tagihan {invoice} terlampir. Nilai kunjungan Anda!'],
  ['warranty', 'whatsapp', 'Warranty visit scheduled', 'Your free warranty revisit is set for {date}. Covered by {brand}.', 'Kunjungan garansi dijadwalkan', 'Kunjungan ulang garansi gratis Anda dijadwalkan {date}. Ditanggung {brand}.'],
  ['renew', 'email', 'Plan renewal notice', 'Your {service} plan renews on {date}. Pause or change it any time in the app.', 'Pemberitahuan perpanjangan paket', 'Paket {service} Anda diperpanjang pada {date}. Jeda atau ubah kapan saja di aplikasi.'],
];

/** The six templates of the data set (English or not) as [key, channel, name, body], in order. */
export function seedMessageTemplates(english: boolean): [string, string, string, string][] {
  return templateTexts.map(([key, channel, nameEn, bodyEn, nameId, bodyId]) =>
    english ? [key, channel, nameEn, bodyEn] : [key, channel, nameId, bodyId],
  );
}

/** Stage 14: the templates, ids 1 to 6. */
export function writeMessageTemplates(context: SeedContext): void {
  const { store } = context;
  seedMessageTemplates(context.english).forEach(([key, channel, name, body], i) => {
    store.messageTemplates.push({ id: i + 1, key, channel, name, body });
  });
}
