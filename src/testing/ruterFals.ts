// A stand-in for expo-router in screen tests: jest.mock('expo-router', () => jest.requireActual('./ruterFals')).
export const ruter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};
export const navigatie = { setOptions: jest.fn() };
export const useRouter = () => ruter;
export const useNavigation = () => navigatie;

/** The header title the screen set last. */
export function ultimulTitlu(): unknown {
  return navigatie.setOptions.mock.calls.at(-1)?.[0]?.title;
}
