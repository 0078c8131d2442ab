import { useCallback, useEffect, useRef, useState } from 'react';

import { passengerApi, type NearCar, type NearCarQuery, type NearCarReply } from '../api';
import { storedUserId } from '../session';
import { log } from '../utils/log';
import { useRepeat } from './useRepeat';

/** Where to look for taxis. */
export interface NearPoint {
  latitude: number;
  longitude: number;
}

export interface TaxiPollOptions {
  /** Where to look until the first move. */
  first: NearPoint;
  everyMs: number;
  /** The query the screen sends for a point. */
  query: (point: NearPoint, userId: string | null) => NearCarQuery;
  /**
   * Asked before each period's look and each look after a move; a period that finds
   * it shut stops the poll until the next restart. None: always open.
   */
  gate?: () => Promise<boolean>;
  /** A move starts the period afresh (else the period runs on from where it was). */
  restartOnMove: boolean;
  logTag: string;
}

export interface TaxiPoll {
  /** The taxis of the latest reply; a refused ask keeps the list. */
  cars: NearCar[];
  /** The point moved (the map rested): look there now, through the gate. */
  moveTo: (point: NearPoint) => void;
  /** Look now and every period from now; the caller has checked the gate itself. */
  restart: () => void;
}

const listOf = (reply: NearCarReply | null | undefined): NearCar[] => (Array.isArray(reply?.ret) ? reply.ret : []);

/**
 * The taxis near a moving point, asked again every `everyMs`. Only replies to asks
 * made since the latest move or restart replace the list, so a slow reply for a
 * point left behind never shows. The period stops when the screen closes.
 */
export function useTaxiPoll(options: TaxiPollOptions): TaxiPoll {
  const [cars, setCars] = useState<NearCar[]>([]);
  const opts = useRef(options);
  opts.current = options;
  const point = useRef(options.first);
  const round = useRef(0);
  const alive = useRef(true);

  const ask = useCallback(async () => {
    const mine = round.current;
    const { query, logTag } = opts.current;
    try {
      const userId = await storedUserId();
      const reply = await passengerApi.getNearCar(query(point.current, userId));
      if (alive.current && mine === round.current) setCars(listOf(reply.data));
    } catch (e) {
      // The HTTP client has shown its notice; the next period tries again.
      log.warn(`${logTag}: nearby taxis failed`, e);
    }
  }, []);

  const { start: repeat, stop } = useRepeat();
  const start = useCallback(() => {
    repeat(() => {
      const { gate } = opts.current;
      if (!gate) return void ask();
      void gate().then((open) => {
        if (open) void ask();
        else stop();
      });
    }, opts.current.everyMs);
  }, [ask, repeat, stop]);

  const restart = useCallback(() => {
    round.current += 1;
    void ask();
    start();
  }, [ask, start]);

  const moveTo = useCallback(
    (next: NearPoint) => {
      point.current = next;
      const look = () => {
        round.current += 1;
        void ask();
        if (opts.current.restartOnMove) start();
      };
      const { gate } = opts.current;
      if (!gate) return look();
      void gate().then((open) => {
        if (open) look();
      });
    },
    [ask, start],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  return { cars, moveTo, restart };
}
