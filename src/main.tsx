/*
 * Starts the app in the 'root' element, or in a div added to the body when there is none.
 */
import { main } from './app/start/main';

main(document.getElementById('root') ?? document.body.appendChild(document.createElement('div')));
