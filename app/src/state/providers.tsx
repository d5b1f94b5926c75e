import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/AppLocalizations';
import { deviceLocales as readDeviceLocales } from '@/platform/deviceLocales';
import type { StorageService } from '@/services/StorageService';

import { AppLocaleController } from './AppLocaleController';
import { LessonProvider } from './LessonProvider';
import type { Observable } from './Observable';

const StorageContext = createContext<StorageService | null>(null);
const LessonContext = createContext<{ get(): LessonProvider } | null>(null);
const LocaleContext = createContext<{ get(): AppLocaleController; deviceLocales: readonly string[] } | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} used outside its provider`);
  return value;
}

/** Subscribes the calling component to a state holder. */
function useListen(holder: Observable): void {
  useSyncExternalStore(holder.subscribe, () => holder.version);
}

/** Created the first time a screen asks, and kept for the tree's life. */
function useLazy<T>(create: () => T): { get(): T } {
  const [cell] = useState(() => {
    let value: T | undefined;
    return { get: () => (value ??= create()) };
  });
  return cell;
}

export interface AppStateProps {
  storage: StorageService;
  /** Tests pass their own holders or device languages. */
  lessonProvider?: LessonProvider;
  localeController?: AppLocaleController;
  deviceLocales?: readonly string[];
  children: ReactNode;
}

/** The app-wide state holders, above the whole screen tree. */
export function AppStateProvider({ storage, lessonProvider, localeController, deviceLocales, children }: AppStateProps) {
  const lessons = useLazy(() => lessonProvider ?? new LessonProvider());
  const locale = useLazy(() => localeController ?? new AppLocaleController(storage));
  const [localeValue] = useState(() => ({ get: locale.get, deviceLocales: deviceLocales ?? readDeviceLocales() }));
  return (
    <StorageContext.Provider value={storage}>
      <LessonContext.Provider value={lessons}>
        <LocaleContext.Provider value={localeValue}>{children}</LocaleContext.Provider>
      </LessonContext.Provider>
    </StorageContext.Provider>
  );
}

export function useStorage(): StorageService {
  return required(useContext(StorageContext), 'useStorage');
}

/** The lesson state; the caller re-renders whenever it changes. */
export function useLessonProvider(): LessonProvider {
  const provider = required(useContext(LessonContext), 'useLessonProvider').get();
  useListen(provider);
  return provider;
}

/** A separate lesson state for one subtree (the week cards open the builder with their own). */
export function LessonProviderScope({ provider, children }: { provider: LessonProvider; children: ReactNode }) {
  const [cell] = useState(() => ({ get: () => provider }));
  return <LessonContext.Provider value={cell}>{children}</LessonContext.Provider>;
}

export function useAppLocaleController(): AppLocaleController {
  const controller = required(useContext(LocaleContext), 'useAppLocaleController').get();
  useListen(controller);
  return controller;
}

/** The texts of the interface language in force. */
export function useL10n(): AppLocalizations {
  const context = required(useContext(LocaleContext), 'useL10n');
  const controller = context.get();
  useListen(controller);
  return lookupAppLocalizations(controller.resolve(context.deviceLocales));
}
