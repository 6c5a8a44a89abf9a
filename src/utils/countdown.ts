// The 60-second wait between SMS codes of the contact-phone screen. One ticker for the
// whole app: it outlives the page, mirrors the seconds left in storage under "index",
// and a reopened page follows it instead of starting another.
import { getk, setk } from './storage'

export const COUNTDOWN_KEY = 'index'
export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

type Listener = (left: number) => void

let timer: ReturnType<typeof setInterval> | null = null
let left = 0
const listeners = new Set<Listener>()

/** The stored seconds left; a missing or odd value counts as 0. */
export function storedSeconds(): number {
  const n = Number(getk(COUNTDOWN_KEY))
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

function store(seconds: number): void {
  left = seconds
  setk(COUNTDOWN_KEY, seconds)
  for (const listener of listeners) listener(seconds)
}

function run(): void {
  if (timer !== null) return
  timer = setInterval(() => {
    if (left <= 1) {
      store(0)
      clearInterval(timer!)
      timer = null
      return
    }
    store(left - 1)
  }, TICK_MS)
}

/** Starts the wait afresh from 60 seconds. */
export function startCountdown(seconds = COUNTDOWN_SECONDS): void {
  store(seconds)
  run()
}

/** Carries on a wait that storage still holds (after leaving the page or restarting the app). */
export function resumeCountdown(): number {
  if (timer !== null) return left
  const stored = storedSeconds()
  if (stored === 0) return 0
  store(stored)
  run()
  return stored
}

export function countdownRunning(): boolean {
  return timer !== null
}

/** Hears each change of the seconds left; returns the call that stops listening. */
export function onCountdown(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** For tests: stops the ticker and forgets its listeners. */
export function stopCountdown(): void {
  if (timer !== null) clearInterval(timer)
  timer = null
  left = 0
  listeners.clear()
}
