/*
 * Runs one practice game for a screen. The current game is held in state for drawing and in a ref
 * for callbacks, so an answer that arrives later is applied to the newest game. A line goes
 * through `send` or `retry` into `run`, which shows it as sending, asks the service, and then puts
 * in the answer or marks the line failed. Each game set this way is also handed to `keepGame`, and
 * on unmount an unanswered line is kept as failed. Hints and the model line share one library
 * lookup.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api';
import type { PracticeScenario } from '@/api/types';
import { showToast } from '@/components/toast';
import { keepGame, openGame } from './openGames';
import {
  answered,
  cutLine,
  failed,
  interrupted,
  lastTheirs,
  libraryLine,
  newGame,
  retry,
  send,
  type Game,
  type Sent,
} from './practiceGame';

export const NO_HINT_TEXT = '暂时没有合适的提示，换个说法试试';

/** The first line of the user's side that the library has for any of the texts, or null. */
async function findLibraryLine(texts: string[]): Promise<string | null> {
  // The texts are tried in order, one request at a time, up to the first usable line. A rejected
  // search ends the whole lookup instead of moving on to the next text.
  for (const text of texts) {
    if (text.trim() === '') continue;
    const page = await api.search.sceneInfo(text.trim());
    const line = libraryLine(page?.content ?? []);
    if (line) return line;
  }
  return null;
}

/** The progress store loads with its first use, so the start files do not carry it. */
function recordProgress(id: string, score: number, result: 'won' | 'lost') {
  void import('@/stores/usePracticeProgressStore').then((m) =>
    m.recordPracticeGame(id, score, result),
  );
}

/** A practice game on screen: its lines, the box, hints, retries and the review's model line. */
export function usePracticeScreen(scenario: PracticeScenario) {
  const [game, setGameState] = useState<Game>(() => openGame(scenario));
  const gameRef = useRef(game);
  const alive = useRef(true);
  const [draft, setDraftState] = useState('');
  const [hinting, setHinting] = useState(false);
  const hintBusy = useRef(false);
  const [modelLine, setModelLine] = useState<string | null>(null);

  const setGame = useCallback((g: Game) => {
    // The ref is written at once, while state reaches the callbacks only with the next render. A
    // second tap before that render therefore finds the line waiting, and `send` returns null.
    gameRef.current = g;
    keepGame(g);
    setGameState(g);
  }, []);

  useEffect(() => {
    // Set again on every run of the effect, since React may clean an effect up and run it again
    // with the same refs, as Strict Mode does in development.
    alive.current = true;
    return () => {
      // A turn in flight is dropped for this screen; the game waits for a retry.
      alive.current = false;
      keepGame(interrupted(gameRef.current));
    };
  }, []);

  const run = useCallback(
    (sent: Sent) => {
      setGame(sent.game);
      // The module load is part of the chain, so a failed load marks the line failed just as a
      // failed request does.
      import('@/api/practice')
        .then((m) => m.practice.turn(scenario.id, sent.turns))
        .then(
          (turn) => {
            if (!alive.current) return;
            const g = answered(gameRef.current, sent.lineId, turn);
            // The same object back means the line was no longer waiting. Stopping here keeps an
            // ignored answer from recording a finished game again.
            if (g === gameRef.current) return;
            setGame(g);
            if (g.done && g.result) recordProgress(scenario.id, g.mood, g.result);
          },
          () => {
            if (alive.current) setGame(failed(gameRef.current, sent.lineId));
          },
        );
    },
    [scenario.id, setGame],
  );

  const setDraft = useCallback((text: string) => setDraftState(cutLine(text)), []);

  const submit = useCallback(() => {
    const sent = send(gameRef.current, draft);
    if (!sent) return;
    setDraftState('');
    run(sent);
  }, [draft, run]);

  const retryLine = useCallback(
    (id: number) => {
      const sent = retry(gameRef.current, id);
      if (sent) run(sent);
    },
    [run],
  );

  const hint = useCallback(() => {
    // The ref blocks a second tap at once; `hinting` changes only with the next render and serves
    // the display.
    if (hintBusy.current || gameRef.current.done) return;
    hintBusy.current = true;
    setHinting(true);
    findLibraryLine([lastTheirs(gameRef.current), scenario.keyword])
      .then(
        (line) => {
          if (!alive.current) return;
          if (line) setDraftState(line);
          else showToast(NO_HINT_TEXT);
        },
        () => {
          if (alive.current) showToast(NO_HINT_TEXT);
        },
      )
      .finally(() => {
        hintBusy.current = false;
        if (alive.current) setHinting(false);
      });
  }, [scenario.keyword]);

  const again = useCallback(() => {
    setModelLine(null);
    setDraftState('');
    setGame(newGame(scenario));
  }, [scenario, setGame]);

  // The review's model line: what the library would say to the scenario.
  const done = game.done;
  useEffect(() => {
    if (!done) return;
    // Belongs to this run of the effect alone: a lookup begun before a new game or a change of
    // texts can no longer set its line.
    let current = true;
    findLibraryLine([scenario.keyword, scenario.opening]).then(
      (line) => {
        if (current && alive.current) setModelLine(line);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [done, scenario.keyword, scenario.opening]);

  return { game, draft, setDraft, submit, retryLine, hint, hinting, again, modelLine };
}
