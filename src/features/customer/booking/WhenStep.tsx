/*
 * Lets the user pick a day and then one of its slots, both kept in the draft. The day strip and
 * the slot list send actions, and the new values come back as props. With a slot chosen, a banner
 * confirms day, time and duration.
 */
import { Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { formatSlotTime, formatWeekdayDate } from '@/data/format';
import { NoticeBanner, sectionHeader } from '@/ui/components';

import type { ServiceStepProps } from './bookingDraft';
import { DayStrip, SlotList } from './SlotPicker';
import { StepBody } from './StepBody';
import { wizardStyles } from './wizardStyles';

/** Step 1: the day and a free slot of the service's category. */
export function WhenStep({ draft, dispatch, service }: ServiceStepProps) {
  // The reducer clears the slot whenever a day is picked, so the banner disappears until a slot of
  // the new day is chosen.
  const { day, slot } = draft;
  return (
    <StepBody>
      <Text style={wizardStyles.label}>{tr('Pick a day')}</Text>
      <DayStrip day={day} onDay={(next) => dispatch({ type: 'day', day: next })} />
      {sectionHeader(tr('Time slots on {day}', { day: formatWeekdayDate(day) }))}
      <SlotList
        category={service.category}
        day={day}
        slot={slot}
        onSlot={(next) => dispatch({ type: 'slot', slot: next })}
        waitlist
      />
      {slot !== null ? (
        <NoticeBanner
          kind="success"
          text={tr('{day} at {slot} ({d} minutes on site)', {
            day: formatWeekdayDate(day),
            slot: formatSlotTime(slot),
            d: service.minutes,
          })}
        />
      ) : null}
    </StepBody>
  );
}
