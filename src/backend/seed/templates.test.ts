/*
 * Seeds a store per language and checks the message templates: ids, keys and channels for all six,
 * and the full wording of the first. Placeholders must come through unfilled.
 */
import { seededStore } from '.';

const created = new Date(2025, 2, 20, 9, 30, 15, 250);

describe('message templates', () => {
  it.each([
    ['en', 'Booking confirmation', 'Hi {name}, your {service} is booked for {date} at {time}. See you then! - {brand}'],
    ['id', 'Konfirmasi pemesanan', 'Halo {name}, {service} Anda dijadwalkan {date} pukul {time}. Sampai jumpa! - {brand}'],
  ] as const)('are the six templates with their placeholders as written (%s)', (language, firstName, firstBody) => {
    const { messageTemplates } = seededStore(language, { now: () => created });
    // Order counts here, since ids follow the position in the template table.
    expect(messageTemplates.map((t) => [t.id, t.key, t.channel])).toEqual([
      [1, 'confirm', 'whatsapp'],
      [2, 'remind24', 'whatsapp'],
      [3, 'route', 'push'],
      [4, 'done', 'email'],
      [5, 'warranty', 'whatsapp'],
      [6, 'renew', 'email'],
    ]);
    // Also fixes the order in which the fields are written.
    expect(Object.keys(messageTemplates[0])).toEqual(['id', 'key', 'channel', 'name', 'body']);
    expect([messageTemplates[0].name, messageTemplates[0].body]).toEqual([firstName, firstBody]);
    // In both languages the route message opens with the technician and gives the arrival time
    // later.
    expect(messageTemplates[2].body).toMatch(/^\{tech\} .*\{eta\}/);
  });
});
