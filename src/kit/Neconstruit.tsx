// What a route shows until its screen is built.
import { Text, View } from 'react-native';
import { font, spatiu, stiluriDupaTema, useCulori } from './tema';

const stiluri = stiluriDupaTema((c) => ({
  ecran: { flex: 1, backgroundColor: c.fundal, padding: spatiu.xl, justifyContent: 'center' as const },
  titlu: { color: c.text, fontSize: font.mediu, fontWeight: '700' as const, marginBottom: spatiu.sm },
  text: { color: c.textSters, fontSize: font.normal },
}));

export function Neconstruit({ titlu }: { titlu: string }) {
  const s = stiluri(useCulori());
  return (
    <View style={s.ecran}>
      <Text style={s.titlu}>{titlu}</Text>
      <Text style={s.text}>Ecranul acesta nu este inca gata in aceasta versiune.</Text>
    </View>
  );
}
