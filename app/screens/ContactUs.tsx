import { RoutePlaceholder } from '../components/RoutePlaceholder';

export default function ContactUs() {
  return <RoutePlaceholder route="screens/ContactUs" />;
}
