/*
 * Starts the application in the page's `root` element, if present.
 */
import { main } from './app/main';

const root = document.getElementById('root');
if (root) void main(root);
