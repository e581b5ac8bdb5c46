// Games left unfinished, kept for this run of the app: leaving the screen in the middle of a
// game and opening the scenario again goes on where it stopped. Finished games are not kept.
import type { PracticeScenario } from '@/api/types';
import { onUserScopeEnd } from '@/stores/userScope';
import { newGame, type Game } from './practiceGame';

const games = new Map<string, Game>();

/** The game to show for a scenario: the unfinished one of this run, else a new one. */
export function openGame(scenario: PracticeScenario): Game {
  const kept = games.get(scenario.id);
  return kept && !kept.done ? { ...kept, scenario } : newGame(scenario);
}

export function keepGame(game: Game): void {
  if (game.done || game.lines.length <= 1) games.delete(game.scenario.id);
  else games.set(game.scenario.id, game);
}

/** Nothing kept (for tests and a logout). */
export function forgetOpenGames(): void {
  games.clear();
}

onUserScopeEnd('practice-games', forgetOpenGames);
