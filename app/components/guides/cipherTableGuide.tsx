import { RoutePlaceholder } from '../RoutePlaceholder';

export default function CipherTableGuide() {
  return <RoutePlaceholder route="components/guides/cipherTableGuide" />;
}
