import { useEffect, useRef, useState } from 'react';

import { ApiException } from '../../../core/api/ApiException';
import { unreachableMessage } from '../../../app/components/useAction';
import { useLiveReload } from '../../../app/components/useLive';
import { useShown } from '../../../app/components/useShown';
import { useRead } from '../../../core/providers';
import type { RoomCalendar, RoomCalendarDay } from '../operatorModels';
import { operatorRepositoryProvider } from '../operatorProviders';
import { bookedNightMessage, isPast, localDay, monthOf, monthSpan, shiftMonth } from './calendarMonth';

export interface RoomCalendarTarget {
  readonly orgId: string;
  readonly hotelId: string;
  readonly roomTypeId: string;
}

/**
 * The month a calendar screen shows for one room type: loading it, moving between months and
 * closing or reopening one night. Only the answer to the latest load is kept, so a slow answer
 * for a month already left never replaces the month on screen.
 */
export function useRoomCalendar(
  { orgId, hotelId, roomTypeId }: RoomCalendarTarget,
  say: (text: string) => void,
) {
  const repository = useRead(operatorRepositoryProvider);
  const shown = useShown();
  const [month, setMonth] = useState(() => monthOf(new Date()));
  const [calendar, setCalendar] = useState<RoomCalendar | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const latest = useRef(0);

  const load = async (shownMonth: Date) => {
    const request = ++latest.current;
    setLoading(true);
    setError(null);
    const { from, to } = monthSpan(shownMonth);
    try {
      const answer = await repository.roomTypeCalendar(orgId, hotelId, roomTypeId, from, to);
      if (!shown.current || request !== latest.current) return;
      setCalendar(answer);
    } catch (failure) {
      if (!shown.current || request !== latest.current) return;
      setError(failure);
    }
    setLoading(false);
  };

  useEffect(() => {
    void load(month);
    // The first month loads once, when the screen opens; later loads are started by the actions below.
  }, []);

  // Others change the nights too (bookings, another operator): the month shown follows them.
  useLiveReload(() => {
    if (!busyNow.current) void load(month);
  });

  const changeMonth = (delta: -1 | 1) => {
    if (busyNow.current) return;
    const next = shiftMonth(month, delta);
    setMonth(next);
    void load(next);
  };

  const toggle = async (day: Pick<RoomCalendarDay, 'date' | 'booked' | 'blocked'>) => {
    if (busyNow.current || isPast(day.date, localDay(new Date()))) return;
    if (!day.blocked && day.booked > 0) {
      say(bookedNightMessage(day.booked));
      return;
    }
    busyNow.current = true;
    setBusy(true);
    try {
      if (day.blocked) await repository.unblockDate(orgId, hotelId, roomTypeId, day.date);
      else await repository.blockDates(orgId, hotelId, roomTypeId, [day.date]);
      await load(month);
    } catch (failure) {
      if (shown.current) say(failure instanceof ApiException ? failure.message : unreachableMessage);
    } finally {
      busyNow.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return {
    month,
    calendar,
    loading,
    failed: error !== null,
    busy,
    reload: () => load(month),
    previous: () => changeMonth(-1),
    next: () => changeMonth(1),
    toggle: (day: Pick<RoomCalendarDay, 'date' | 'booked' | 'blocked'>) => void toggle(day),
  };
}
