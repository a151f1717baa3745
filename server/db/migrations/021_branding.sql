-- The shop's look and printed texts; a shop without a row prints with the defaults.
CREATE TABLE shop_branding (
  shop_id TEXT PRIMARY KEY REFERENCES shops(id),
  primary_color TEXT,
  logo_url TEXT,
  logo_print_url TEXT,
  theme_mode TEXT NOT NULL DEFAULT 'auto',
  receipt_header TEXT,
  receipt_footer TEXT,
  receipt_language TEXT NOT NULL DEFAULT 'km_en',
  show_qr_on_receipt INTEGER NOT NULL DEFAULT 1,
  khqr_image_url TEXT,
  document_paper TEXT NOT NULL DEFAULT 'A4',
  document_terms TEXT
);
