// The main page's code arrives in a chunk of its own: the first page of every start is the guide,
// and the main page comes after it. It is fetched as soon as the first screen is up.
import { loadable } from '../../components/pageRoute/lazy';
import { whenFirstScreenShown } from '../../utils/firstScreen';

export const mainPageCode = loadable(async () => (await import('./index')).MainPage);

whenFirstScreenShown(() => mainPageCode.preload());
