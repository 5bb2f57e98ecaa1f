import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Alert } from '../../../platform/ui';

export const RUN_TICK_MS = 1000;

/** Whole seconds as minutes and seconds, each at least two digits; minutes are not capped. */
export function formatTime(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

interface RunState {
  running: boolean;
  currentStep: number;
  /** Ticks of the current step, not clock time. */
  elapsed: number;
  /** One entry per finished step. */
  recorded: readonly number[];
  /** How many runs have ended; the finish alert follows each increase. */
  finishedRuns: number;
}

type RunAction = { kind: 'start' } | { kind: 'tick' } | { kind: 'next'; stepCount: number };

const notStarted: RunState = {
  running: false,
  currentStep: 0,
  elapsed: 0,
  recorded: [],
  finishedRuns: 0,
};

function step(state: RunState, action: RunAction): RunState {
  switch (action.kind) {
    case 'start':
      return { ...notStarted, running: true, finishedRuns: state.finishedRuns };
    case 'tick':
      return state.running ? { ...state, elapsed: state.elapsed + 1 } : state;
    case 'next': {
      if (!state.running) return state;
      const recorded = [...state.recorded, state.elapsed];
      if (state.currentStep >= action.stepCount - 1) {
        // The last step keeps its final count on show after the end.
        return { ...state, running: false, recorded, finishedRuns: state.finishedRuns + 1 };
      }
      return { ...state, currentStep: state.currentStep + 1, elapsed: 0, recorded };
    }
  }
}

export interface PlanRun {
  running: boolean;
  currentStep: number;
  startTimer: () => void;
  handleNextStep: () => void;
  /** The time a step's card shows, or null for a step the run has not reached. */
  timeOf: (index: number) => string | null;
}

/** The timed walk through a plan's steps. Nothing of it is stored; it lives with the screen. */
export function usePlanRun(stepCount: number): PlanRun {
  const [state, dispatch] = useReducer(step, notStarted);
  const { running, currentStep, elapsed, recorded, finishedRuns } = state;

  // The ticker exists only while a run goes, and goes with the screen.
  useEffect(() => {
    if (!running) return undefined;
    const ticker = setInterval(() => dispatch({ kind: 'tick' }), RUN_TICK_MS);
    return () => clearInterval(ticker);
  }, [running]);

  const alerted = useRef(0);
  useEffect(() => {
    if (finishedRuns === alerted.current) return;
    alerted.current = finishedRuns;
    Alert.alert('Finished', 'All steps completed!');
  }, [finishedRuns]);

  const startTimer = useCallback(() => dispatch({ kind: 'start' }), []);
  const handleNextStep = useCallback(() => dispatch({ kind: 'next', stepCount }), [stepCount]);

  const timeOf = (index: number): string | null => {
    if (index < currentStep) return formatTime(recorded[index] ?? 0);
    return index === currentStep ? formatTime(elapsed) : null;
  };

  return { running, currentStep, startTimer, handleNextStep, timeOf };
}
