import { mountApp } from '../platform/appRoot';
import { App } from './App';

mountApp('Vaduzi', App);
