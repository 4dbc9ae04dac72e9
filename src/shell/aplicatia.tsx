// The app shell: theme first, then the gesture root, the data store, the status bar and the screen stack.
import { Stack, useNavigationContainerRef } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ButonInapoi } from '@/kit/navigare';
import { FurnizorTema, useTema } from '@/kit/tema';
import { pornesteAnuntulDeActualizare } from '@/settings/actualizari';
import { FurnizorDate } from '@/store/date';
import { GazdaAlerte } from './alerte';

export interface Ruta {
  nume: string;
  titlu: string;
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

export const NUME_APLICATIE = 'Varmo';

/** The browser tab's title: the title of the screen shown, then the app's name. */
export function titluFila(titluEcran: unknown): string {
  return typeof titluEcran === 'string' && titluEcran.trim() !== ''
    ? `${titluEcran} · ${NUME_APLICATIE}`
    : NUME_APLICATIE;
}

/** In the web build, keeps the tab's title on the screen shown, also when a screen renames itself. */
function TitluFila() {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const pune = () => {
      const optiuni = ref.isReady() ? (ref.getCurrentOptions() as { title?: unknown } | undefined) : undefined;
      document.title = titluFila(optiuni?.title);
    };
    pune();
    const opreste = [ref.addListener('state', pune), ref.addListener('options', pune)];
    return () => opreste.forEach((f) => f());
  }, [ref]);
  return null;
}

export function Aplicatia() {
  const { tema, culori } = useTema();
  // A parent's effect runs after its children's: the store has started its load by now.
  useEffect(() => {
    void pornesteAnuntulDeActualizare();
  }, []);
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: culori.fundal }}>
      <FurnizorDate>
        <StatusBar style={tema === 'luminoasa' ? 'dark' : 'light'} />
        <Stack
          screenOptions={({ route }) => ({
            headerStyle: { backgroundColor: culori.fundal },
            headerTintColor: culori.text,
            headerTitleStyle: { fontWeight: '700', fontSize: 17, color: culori.text },
            headerShadowVisible: false,
            contentStyle: { backgroundColor: culori.fundal },
            headerBackButtonDisplayMode: 'minimal',
            // Every screen but home has a 48 x 48 way back, leading home when there is no history.
            headerLeft: route.name === 'index' ? undefined : () => <ButonInapoi />,
          })}
        >
          {RUTE.map((r) => (
            <Stack.Screen key={r.nume} name={r.nume} options={{ title: r.titlu, headerShown: r.antet }} />
          ))}
        </Stack>
        <GazdaAlerte />
        <TitluFila />
      </FurnizorDate>
    </GestureHandlerRootView>
  );
}

export function Radacina() {
  return (
    <FurnizorTema>
      <Aplicatia />
    </FurnizorTema>
  );
}
