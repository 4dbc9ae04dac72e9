// The app shell: theme first, then the gesture root, the data store, the status bar and the screen stack.
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { GazdaAlerte } from '@/platform/alerte';
import { pornesteAnuntulDeActualizare } from '@/settings/actualizari';
import { FurnizorDate } from '@/store/date';
import { FurnizorTema, useTema } from './tema';

/**
 * One screen of the stack. Aplicatia passes nume both as the React key and as the name expo-router
 * matches to a route, so it must be unique and spelled like the route's path, brackets included.
 */
export interface Ruta {
  nume: string;
  titlu: string;
  /**
   * False hides the stack's header, and with it the header's back button, so such a screen has to
   * offer its own way out.
   */
  antet: boolean;
}

/** The stack's routes in the order declared. */
export const RUTE: readonly Ruta[] = [
  { nume: 'index', titlu: 'Proiecte', antet: true },
  { nume: 'proiect/[id]', titlu: 'Proiect', antet: true },
  { nume: 'incapere/[id]', titlu: 'Incapere', antet: true },
  { nume: 'deviz/[id]', titlu: 'Deviz', antet: true },
  { nume: 'setari', titlu: 'Setari', antet: true },
  { nume: 'asfalt', titlu: 'Calculator asfalt', antet: true },
  { nume: 'diagnostic', titlu: 'Diagnostic', antet: true },
  { nume: 'tronsoane', titlu: 'Tronsoane', antet: true },
  { nume: 'tronson', titlu: 'Tronson', antet: true },
  { nume: 'masurare/foto', titlu: 'Masurare cu camera', antet: false },
  { nume: 'masurare/senzor', titlu: 'Masurare cu senzorii', antet: false },
  { nume: 'masurare/sol', titlu: 'Masoara de pe sol', antet: false },
];

/**
 * Reads the theme in its own body, so it has to be rendered below FurnizorTema, as Radacina does.
 * The status bar's style is the reverse of the theme: 'luminoasa' gives dark signs, and any other
 * value gives light ones.
 */
export function Aplicatia() {
  const { tema, culori } = useTema();
  // A parent's effect runs after its children's: the store has started its load by now.
  useEffect(() => {
    // The empty dependency list runs this once per mount; void marks that nothing here waits for
    // the promise.
    void pornesteAnuntulDeActualizare();
  }, []);
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: culori.fundal }}>
      <FurnizorDate>
        <StatusBar style={tema === 'luminoasa' ? 'dark' : 'light'} />
        <Stack
          screenOptions={{
            headerStyle: { backgroundColor: culori.fundal },
            headerTintColor: culori.text,
            headerTitleStyle: { fontWeight: '700', fontSize: 17, color: culori.text },
            headerShadowVisible: false,
            contentStyle: { backgroundColor: culori.fundal },
            headerBackButtonDisplayMode: 'minimal',
          }}
        >
          {RUTE.map((r) => (
            <Stack.Screen key={r.nume} name={r.nume} options={{ title: r.titlu, headerShown: r.antet }} />
          ))}
        </Stack>
        <GazdaAlerte />
      </FurnizorDate>
    </GestureHandlerRootView>
  );
}

/**
 * The theme provider stands in a component of its own because Aplicatia calls useTema before
 * returning its tree; a provider inside that tree would come too late for it.
 */
export function Radacina() {
  return (
    <FurnizorTema>
      <Aplicatia />
    </FurnizorTema>
  );
}
