import { useCallback, useEffect, useRef, useState } from 'react';

import { Toast } from '../services/Toast';
import { useSession } from '../services/useSession';
import { isRecord } from '../widgets/pageRows';
import { fetchNewsList, type NewsItem } from './api';
import { NEWS_BOXES, boxFor, initialSelection, type BoxKey } from './newsBoxes';

export const BOX_ROWS = 5;

type Contents = Partial<Record<BoxKey, { category: number; rows: NewsItem[] }>>;

/**
 * The news boxes: the category selected in each and the five latest rows it shows. Only the reply
 * to a box's latest request fills it, so a box never shows the rows of a category that is no longer
 * selected there, however the replies land.
 */
export function useNewsBoxes() {
  const { whenLoaded } = useSession();
  const [selected, setSelected] = useState(initialSelection);
  const [contents, setContents] = useState<Contents>({});
  const selectedRef = useRef(selected);
  const latest = useRef<Record<string, number>>({});
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loadBox = useCallback(
    async (section: number, category: number) => {
      const box = boxFor(section, category);
      const ticket = (latest.current[box] ?? 0) + 1;
      latest.current[box] = ticket;
      const record = await whenLoaded();
      const result = await fetchNewsList(record.userData?.token, section, 0, BOX_ROWS, category);
      if (!live.current || latest.current[box] !== ticket) return;
      if (!result.status) {
        Toast.show(result.message, Toast.SHORT);
        return;
      }
      // A row that is no record (null, a number, a list) has nothing to show or open.
      const rows = Array.isArray(result.data?.rows)
        ? ((result.data.rows as unknown[]).filter(isRecord) as NewsItem[])
        : [];
      setContents((shown) => ({ ...shown, [box]: { category, rows } }));
    },
    [whenLoaded],
  );

  /** Loads the boxes of a section with their current selections, all at once. */
  const loadSection = useCallback(
    (section: number) => {
      for (const box of NEWS_BOXES) {
        if (box.section === section) void loadBox(section, selectedRef.current[box.key]);
      }
    },
    [loadBox],
  );

  const select = useCallback(
    (key: BoxKey, category: number) => {
      const box = NEWS_BOXES.find((b) => b.key === key)!;
      selectedRef.current = { ...selectedRef.current, [key]: category };
      setSelected(selectedRef.current);
      void loadBox(box.section, category);
    },
    [loadBox],
  );

  const rowsOf = (key: BoxKey): NewsItem[] => {
    const shown = contents[key];
    return shown && shown.category === selected[key] ? shown.rows : [];
  };

  return { selected, rowsOf, select, loadSection };
}
