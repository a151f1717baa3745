/*
 * Drives the products import dialog through real spreadsheets built in memory and the kit's
 * server, from choosing a file to the rows in the database. A test shows the dialog, hands files
 * to its hidden input and then waits for the server's answer to appear. The cases cover a sheet
 * with faulty rows followed by its corrected version, problems that belong to no row, a sheet
 * without data rows, and a file that is no spreadsheet.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CATALOG_TEST_MS, eachTestOnCatalogScreens, platformFile } from '@testkit/screens/catalogScreenKit';
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { ProductImportDialog } from './SpreadsheetImportDialog';

const kit = eachTestOnCatalogScreens();

/**
 * Each inner array becomes one sheet row, so the first holds the column titles and the data starts
 * at sheet row 2.
 */
async function sheetFile(rows: (string | number)[][], name = 'list.xlsx'): Promise<File> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Products');
  for (const row of rows) sheet.addRow(row);
  const bytes = new Uint8Array(await workbook.xlsx.writeBuffer());
  return platformFile(
    new File([bytes], name, { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }),
  );
}

function showDialog() {
  // The count is handed back through a function: a plain number would be copied while still 0 and
  // never show a later close.
  let closed = 0;
  kit().show(
    <ProductImportDialog open onClose={() => (closed += 1)} source={{ client: kit().client }} />,
    '/products/import',
  );
  return () => closed;
}

/** jsdom's file input holds jsdom files; the upload itself is of the platform's file. */
async function choose(user: ReturnType<typeof userEvent.setup>, file: File) {
  const input = screen
    .getByTestId('spreadsheet-import')
    .querySelector('input[type=file]') as HTMLInputElement;
  // An own `files` property hides the input's built-in one. It has to be configurable, because a
  // test that chooses a second file defines it again on the same input.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change', { bubbles: true }));
  await user.click(screen.getByTestId('spreadsheet-import'));
}

describe('the products import dialog', { timeout: CATALOG_TEST_MS }, () => {
  it('lists the problems row by row and offers no confirm, then takes the fixed file and saves it', async () => {
    const user = userEvent.setup();
    showDialog();
    const dialog = await screen.findByRole('dialog', { name: 'Import from Excel' });
    await choose(
      user,
      await sheetFile([
        ['Name', 'Price'],
        ['Tea', 'abc'],
        ['', '1'],
      ]),
    );
    expect(await within(dialog).findByTestId('import-summary')).toHaveTextContent(
      '2 rows: 0 new, 0 updated, 0 new categories',
    );
    expect(within(dialog).getByText(/Nothing has been imported yet/)).toBeInTheDocument();
    const rows = within(within(dialog).getByRole('table')).getAllByRole('row').slice(1);
    // Row numbers are those of the sheet, titles included: Tea with the price `abc` is row 2 and
    // the nameless product row 3. The message wording is read back from the cells themselves, so
    // the comparison fixes the row, the column and the refused value but not the translated text.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole('cell')
          .map((cell) => cell.textContent),
      ),
    ).toEqual([
      ['2', 'Price', `${rows[0].querySelectorAll('td')[2].childNodes[0].textContent} (abc)`],
      ['3', 'Name', rows[1].querySelectorAll('td')[2].textContent],
    ]);
    expect(within(dialog).queryByRole('button', { name: /^Import \d/ })).toBeNull();

    await choose(
      user,
      await sheetFile(
        [
          ['Name', 'Price', 'Category'],
          ['Tea', '1.25', 'Drinks'],
          ['Coffee', '2', 'Drinks'],
        ],
        'fixed.xlsx',
      ),
    );
    // Both rows name Drinks, so the check counts one new category, not two.
    expect(await within(dialog).findByText('2 rows: 2 new, 0 updated, 1 new categories')).toBeInTheDocument();
    expect(within(dialog).getByText('fixed.xlsx')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Import 2 products' }));
    expect(await within(dialog).findByText('✓ Imported: 2 new, 0 updated')).toBeInTheDocument();
    // Reads the server's own table, so the test proves that the confirm stored the products and
    // not just that the dialog said so. The query has no order, hence the sort below.
    const names = kit()
      .kit.server.ctx.db.prepare(
        "SELECT json_extract(data, '$.name') FROM products WHERE json_extract(data, '$.name') IN ('Tea', 'Coffee')",
      )
      .pluck()
      .all();
    expect(names.sort()).toEqual(['Coffee', 'Tea']);
  });

  it('shows a problem of the whole file with a dash for its row, and offers nothing for an empty sheet', async () => {
    const user = userEvent.setup();
    const closed = showDialog();
    const dialog = await screen.findByRole('dialog');
    // Without a Price column the problem belongs to the sheet as a whole; it comes with row 0,
    // which the table draws as a dash.
    await choose(user, await sheetFile([['Name']]));
    const [row] = within(await within(dialog).findByRole('table'))
      .getAllByRole('row')
      .slice(1);
    expect(within(row).getAllByRole('cell')[0]).toHaveTextContent('—');
    // Titles alone give a check without problems but with 0 rows, and that must not bring up a
    // confirm button.
    await choose(user, await sheetFile([['Name', 'Price']]));
    expect(await within(dialog).findByText('0 rows: 0 new, 0 updated, 0 new categories')).toBeInTheDocument();
    expect(within(dialog).queryByRole('table')).toBeNull();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).not.toContain('Import 0 products');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(closed()).toBe(1));
  });

  it('says so when the file is no spreadsheet', async () => {
    const user = userEvent.setup();
    showDialog();
    const dialog = await screen.findByRole('dialog');
    await choose(user, await platformFile(new File(['name,price'], 'list.csv', { type: 'text/csv' })));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(/Excel/);
  });
});
