import { useCallback, useEffect, useRef, useState } from 'react';

import { loadSession, type CustomerRecord } from '../../services/session';
import { Toast } from '../../services/Toast';
import {
  fetchProgramme,
  fetchTvStations,
  hasScheduleId,
  type ProgrammeDay,
  type ProgrammeEntry,
  type TvStation,
} from './api';
import { programmesOf, sortDays, sortStations } from './schedule';

export const LOAD_FAILED = '获取数据失败';
export const NO_PROGRAMME_THAT_DAY = '该天没有节目预告';
export const NO_PROGRAMME_AT_STATION = '当前该电视台没有节目预告';

type StationId = TvStation['id'] | '';

/** The programme guide's state and what its controls do. */
export function useProgrammeGuide() {
  const [TvStationTypeList, setStations] = useState<TvStation[]>([]);
  const [stationType, setStationType] = useState<StationId>('');
  const [choosedStation, setChoosedStation] = useState('');
  const [noticeContent, setNoticeContent] = useState<ProgrammeDay[]>([]);
  const [index, setIndex] = useState(0);
  const [content, setContent] = useState<ProgrammeEntry[]>([]);

  // What the reply handlers read when they run, not when they were created.
  const live = useRef(true);
  const userData = useRef<Partial<CustomerRecord>>({});
  const chosen = useRef<StationId>('');
  const days = useRef<ProgrammeDay[]>([]);

  const choose = (id: StationId, name: string) => {
    chosen.current = id;
    setStationType(id);
    setChoosedStation(name);
  };

  /**
   * Loads a station's days; answers whether the chosen station's schedule came. A failure shows no
   * days: those on show belong to the station chosen before. A station without a usable id has none.
   */
  const fetchNoticeContentByType = useCallback(async (id: StationId): Promise<boolean> => {
    const showDays = (sorted: ProgrammeDay[]) => {
      days.current = sorted;
      setNoticeContent(sorted);
      setIndex(0);
      setContent(programmesOf(sorted[0]));
    };
    if (!hasScheduleId(id)) {
      showDays([]);
      return true;
    }
    const reply = await fetchProgramme(userData.current.token, id);
    // A reply for a station no longer chosen (or after the screen has gone) changes nothing.
    if (!live.current || id !== chosen.current) return false;
    if (!reply.status) {
      Toast.show(LOAD_FAILED, Toast.SHORT);
      showDays([]);
      return false;
    }
    showDays(sortDays(reply.data?.rows));
    return true;
  }, []);

  useEffect(() => {
    live.current = true;
    void (async () => {
      const record = await loadSession().catch(() => ({}) as { userData?: CustomerRecord });
      if (!live.current) return;
      userData.current = record.userData ?? {};
      const reply = await fetchTvStations(userData.current.token);
      if (!live.current) return;
      // Without a station there is no schedule to ask for.
      if (!reply.status) {
        Toast.show(LOAD_FAILED, Toast.SHORT);
        return;
      }
      const stations = sortStations(reply.data?.rows);
      setStations(stations);
      if (stations.length === 0) return;
      choose(stations[0].id ?? '', text(stations[0].name));
      await fetchNoticeContentByType(chosen.current);
    })();
    return () => {
      live.current = false;
    };
  }, [fetchNoticeContentByType]);

  const selectDay = (i: number) => {
    const programmes = programmesOf(days.current[i]);
    if (programmes.length > 0) {
      setIndex(i);
      setContent(programmes);
      return;
    }
    Toast.show(NO_PROGRAMME_THAT_DAY, Toast.SHORT);
    setIndex(0);
    setContent(programmesOf(days.current[0]));
  };

  const selectStation = async (station: TvStation) => {
    choose(station.id ?? '', text(station.name));
    const handled = await fetchNoticeContentByType(station.id ?? '');
    if (handled && days.current.length === 0) Toast.show(NO_PROGRAMME_AT_STATION, Toast.SHORT);
  };

  return {
    TvStationTypeList,
    stationType,
    choosedStation,
    noticeContent,
    index,
    content,
    selectDay,
    selectStation,
  };
}

/** A server text as shown: numbers too, anything else as nothing. */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
