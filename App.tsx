import { AppText } from './src/controls/AppText';

export default function App() {
  return <AppText>corvanta_mobile</AppText>;
}
