export { tillProduct as sampleProduct } from '@till/shell/catalog/catalogFixtures';
