/*
 * Starts the app in the root element and shows start-up failures there.
 */
import { main, showStartUpFailure } from './app/start_up';

const container = document.getElementById('root')!;
main(container).catch((error: unknown) => showStartUpFailure(container, error));
