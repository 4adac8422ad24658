/*
 * Checks the text shown for a failure and the machine code read from it, using axios errors built
 * by hand so that no request is made. The tables run from answers with a usable `detail`, through
 * answers without one and failures without an answer, to errors that do not come from HTTP. The
 * last group also checks that slot refusals are told by the code and not by the wording.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { setCurrentLanguage } from '../../common/i18n/language';
import { isSlotRefusal } from '../sources/bookingMutations';
import { errorCode, errorMessage } from './errorMessage';

// Holds just the two texts that the Indonesian test expects, so that test does not depend on the
// app's real table.
jest.mock('../../common/i18n/translationTable', () => ({
  translationTable: new Map([
    ['Something went wrong ({code})', 'Terjadi kesalahan ({code})'],
    ['No connection to the server', 'Tidak ada koneksi ke server'],
  ]),
}));

const config = { headers: {} } as InternalAxiosRequestConfig;

function httpFailure(status: number, data: unknown): AxiosError {
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  // The response is the fifth argument; without it the error would count as a failure that got no
  // answer.
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response);
}

// The language is shared state, and one test below switches it to "id"; the reset keeps that from
// reaching the tests after it.
beforeEach(() => setCurrentLanguage('en'));

describe('errorMessage', () => {
  // A list is judged by its first entry, so "x" in the second is ignored. A null detail, or a body
  // that is a text or a list, falls back to the status.
  it.each([
    ['detail text', httpFailure(401, { detail: 'Wrong username or password' }), 'Wrong username or password'],
    ['detail object with message', httpFailure(409, { detail: { message: 'Slot taken', code: 7 } }), 'Slot taken'],
    ['detail object without message', httpFailure(409, { detail: { code: 7 } }), '{"code":7}'],
    ['detail list of objects', httpFailure(422, { detail: [{ msg: 'Name is required' }, { msg: 'x' }] }), 'Name is required'],
    ['detail list of texts', httpFailure(422, { detail: ['Too short'] }), 'Too short'],
    ['detail list of an empty object', httpFailure(422, { detail: [{}] }), 'Invalid input'],
    ['detail number', httpFailure(400, { detail: 42 }), '42'],
    ['null detail', httpFailure(404, { detail: null }), 'Something went wrong (404)'],
    ['body that is no object', httpFailure(500, '<html>oops</html>'), 'Something went wrong (500)'],
    ['body that is a list', httpFailure(500, [{ detail: 'x' }]), 'Something went wrong (500)'],
  ])('HTTP failure: %s', (_name, failure, expected) => {
    expect(errorMessage(failure)).toBe(expected);
  });

  // ECONNABORTED is not among the connection codes, and there is no status to show, so the code is
  // filled with nothing and the brackets stay empty.
  it.each([
    ['network failure', 'ERR_NETWORK', 'No connection to the server'],
    ['refused connection', 'ECONNREFUSED', 'No connection to the server'],
    ['time-out waiting for the answer', 'ECONNABORTED', 'Something went wrong ()'],
  ])('failure without an answer: %s', (_name, code, expected) => {
    expect(errorMessage(new AxiosError('boom', code, config, {}))).toBe(expected);
  });

  // One leading prefix is cut: "Exception: Bad Exception: input" keeps its second "Exception: ".
  it.each([
    ['an error', new Error('Card declined'), 'Card declined'],
    ['a leading "Exception: " only', new Error('Exception: Bad Exception: input'), 'Bad Exception: input'],
    ['"Exception: " not at the start', new Error('Mapping Exception: x'), 'Mapping Exception: x'],
    ['a thrown text', 'Exception: plain', 'plain'],
    ['a thrown object', { reason: 'x' }, '{"reason":"x"}'],
  ])('other failure: %s', (_name, failure, expected) => {
    expect(errorMessage(failure)).toBe(expected);
  });

  it('writes its own texts in the current language', () => {
    setCurrentLanguage('id');
    // The empty body has no detail, so the client's own text is used; a detail from the server
    // would be shown as it came.
    expect(errorMessage(httpFailure(503, {}))).toBe('Terjadi kesalahan (503)');
    expect(errorMessage(new AxiosError('boom', 'ERR_NETWORK', config, {}))).toBe('Tidak ada koneksi ke server');
  });
});

describe('errorCode and the slot refusals told by it', () => {
  // Each row gives the failure, the code expected from it and whether it counts as a slot refusal.
  // Without a code in the answer the result is null, and even a text saying that the slot is full
  // does not count.
  it.each([
    ['a full slot, in Indonesian', httpFailure(409, { detail: 'Kuota slot waktu itu sudah penuh', code: 'slot_full' }), 'slot_full', true],
    ['a time that is not a slot', httpFailure(422, { detail: 'Slot must be one of [08:00]', code: 'slot_unknown' }), 'slot_unknown', true],
    ['the technician busy in the slot', httpFailure(409, { detail: 'Teknisi sudah memiliki pekerjaan di slot itu', code: 'technician_busy' }), 'technician_busy', true],
    // The text names a slot; the code says it is another refusal.
    ['another refusal whose text says "slot"', httpFailure(422, { detail: 'Pick a slot in the future', code: 'invalid' }), 'invalid', false],
    ['an answer without a code', httpFailure(409, { detail: 'That time slot is full' }), null, false],
    ['a failure that never reached the server', new AxiosError('Network Error', 'ERR_NETWORK', config), null, false],
    ['a plain error', new Error('slot'), null, false],
  ])('reads %s', (_name, error, code, slot) => {
    expect(errorCode(error)).toBe(code);
    expect(isSlotRefusal(error)).toBe(slot);
  });
});
