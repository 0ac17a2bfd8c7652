import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { JsonMap } from '@/model/json_record';
import { useRead } from '@/provider/app_state';
import { RepairAndMaintainTaskNo } from '@/provider/maintain/repair_and_maintain_task_no';
import type { TextEditingController } from '@/utils/text_input';
import type { PagedList } from '@/widgets/use_paged_list';

/** The status counts of a stage list, and whether the last load of them failed. */
export interface StageCounts {
  values: JsonMap;
  failed: boolean;
}

export interface StageListOptions {
  /** loads the status counts; a list without counts leaves it out */
  counts?: () => Promise<JsonMap>;
  /**
   * A remembered task number that finds nothing stays remembered (repair); otherwise it is
   * forgotten once a load that searched for it went through (maintenance).
   */
  keepUnfound?: boolean;
}

/**
 * What the stage lists of the repair and maintenance families share: the status counts with
 * their failure ("--" for figures nobody knows), the remembered task number (set by a scan or
 * a notification) that is searched for and whose row opens, and the patch of a row by what
 * its page handed back.
 */
export function useStageList<Row>(list: PagedList<Row>, o: StageListOptions = {}) {
  const remembered = useRead(RepairAndMaintainTaskNo);
  const [counts, setCounts] = useState<StageCounts>({ values: {}, failed: false });
  // only the newest count load answers: an older one arriving late says nothing
  const countsAsked = useRef(0);

  const loadCounts = async (): Promise<void> => {
    if (!o.counts) return;
    const asked = ++countsAsked.current;
    let next: StageCounts;
    try {
      next = { values: await o.counts(), failed: false };
    } catch {
      next = { values: {}, failed: true };
    }
    if (asked === countsAsked.current) setCounts(next);
  };

  /** A count as shown: "--" while the counts failed, 0 for a status the reply left out. */
  const countText = (key: string): string => (counts.failed ? '--' : String(Number(counts.values[key] ?? 0)));

  /**
   * Puts the remembered task number into the search field (else trims what it holds); true
   * when there was one, so the load that follows searches for it.
   */
  const takeTaskNo = (search: TextEditingController): boolean => {
    const taskNo = remembered.taskNo;
    const took = typeof taskNo === 'string' && taskNo !== '';
    search.text = took ? taskNo : search.text.trim();
    return took;
  };

  /**
   * After the load that searched for the remembered number: its first row opens and the
   * number is forgotten. A failed load keeps it for the next try.
   */
  const settleTaskNo = (loaded: boolean, first: Row | undefined, open: (row: Row) => void): void => {
    if (!loaded) return;
    if (first === undefined && o.keepUnfound) return;
    remembered.clear();
    if (first !== undefined) open(first);
  };

  /**
   * Applies what an opened row's page handed back to the held rows (`apply` finds the row by
   * id, as a refresh meanwhile may have moved or dropped it), and draws them again when
   * `redraw` says the effect changed them.
   */
  const patchRows = <E,>(apply: (rows: Row[]) => E, redraw: (effect: E) => boolean = () => true): E => {
    const effect = apply(list.rows);
    if (redraw(effect)) list.update();
    return effect;
  };

  return {
    counts,
    loadCounts,
    countText,
    takeTaskNo,
    settleTaskNo,
    forgetTaskNo: () => remembered.clear(),
    patchRows,
  };
}

/**
 * The rows of a windowed list that are drawn now, by key: a row's `Drawn` holds its place
 * while it is on or near the screen, so a timer over the rows touches those alone, however
 * many rows the list holds.
 */
export function useDrawnRows<Row>(onDrawn?: (row: Row) => void) {
  const [drawn] = useState(() => new Map<string, Row>());
  const latest = useRef(onDrawn);
  useLayoutEffect(() => {
    latest.current = onDrawn;
  });
  const [Drawn] = useState(
    () =>
      function Drawn({ id, row, children }: { id: string; row: Row; children: ReactNode }) {
        useLayoutEffect(() => {
          drawn.set(id, row);
          // a row drawn again after being off screen shows what it holds as of now
          latest.current?.(row);
          return () => {
            if (drawn.get(id) === row) drawn.delete(id);
          };
        }, [id, row]);
        return children;
      },
  );
  return { drawn, Drawn };
}
