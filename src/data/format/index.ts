// Formatting of money, numbers, dates and times in the current language.
export {
  compactNumber,
  decimalFormat,
  formatKm,
  formatNumber,
  formatPercent,
  formatQuantity,
  prepareNumberFormats,
} from './numbers';
export type { NumberLocale } from './numbers';
export {
  currencySymbol,
  formatMoney,
  formatMoneyCompact,
  isRupiah,
  moneyInputText,
  moneyMinorUnitFactor,
  parseMoneyInput,
} from './money';
export {
  addLocalDays,
  dayKey,
  formatDate,
  formatDateText,
  formatDateTime,
  formatDayMonth,
  formatSlotTime,
  formatTime,
  formatTimestamp,
  formatWeekdayDate,
  monthAbbreviations,
  monthShort,
  pad2,
  parseDayText,
  parseTimestamp,
  weekdayAbbreviations,
  weekdayName,
  weekdayShort,
} from './dates';
