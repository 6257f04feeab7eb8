export function HomeContainer() {
  return null;
}
