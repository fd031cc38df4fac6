-- Categories (ctype 1, three levels), exhibitions (ctype 2) and mobile exhibitions (ctype 6).
CREATE TABLE categories (
  no INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  ctype INTEGER NOT NULL,
  level INTEGER NOT NULL DEFAULT 1,
  parent INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX categories_tree ON categories (shop_id, ctype, parent, sort);

-- stat: 2 on sale, 3 sold out, 4 hidden. wm_sc > 0 marks a shortcut to that product.
CREATE TABLE products (
  pno INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  wm_sc INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  stat INTEGER NOT NULL DEFAULT 2,
  big INTEGER NOT NULL DEFAULT 0,
  mid INTEGER NOT NULL DEFAULT 0,
  small INTEGER NOT NULL DEFAULT 0,
  attr TEXT NOT NULL DEFAULT '',
  timesale TEXT NOT NULL DEFAULT 'N',
  content1 TEXT NOT NULL DEFAULT '',
  content2 TEXT NOT NULL DEFAULT '<br>',
  content2_m TEXT NOT NULL DEFAULT '',
  keyword TEXT NOT NULL DEFAULT '',
  normal_prc INTEGER NOT NULL DEFAULT 0,
  sell_prc INTEGER NOT NULL DEFAULT 0,
  milage INTEGER NOT NULL DEFAULT 0,
  ea_type INTEGER NOT NULL DEFAULT 1,
  min_ord INTEGER NOT NULL DEFAULT 1,
  max_ord INTEGER NOT NULL DEFAULT 0,
  photo TEXT NOT NULL DEFAULT '',
  reg_date TEXT NOT NULL
);
CREATE INDEX products_by_shop ON products (shop_id, pno DESC);
CREATE INDEX products_by_cate ON products (shop_id, big, mid, small);

CREATE TABLE product_exhibitions (
  pno INTEGER NOT NULL,
  cno INTEGER NOT NULL,
  PRIMARY KEY (pno, cno)
);

-- Selling price per member group level.
CREATE TABLE product_group_prices (
  pno INTEGER NOT NULL,
  level INTEGER NOT NULL,
  price INTEGER NOT NULL,
  PRIMARY KEY (pno, level)
);

CREATE TABLE icons (
  no INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  icon TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX icons_by_shop ON icons (shop_id, sort);

CREATE TABLE product_icons (
  pno INTEGER NOT NULL,
  icon_no INTEGER NOT NULL,
  PRIMARY KEY (pno, icon_no)
);

CREATE TABLE product_refprd (
  pno INTEGER NOT NULL,
  ref_pno INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (pno, ref_pno)
);

CREATE TABLE product_options (
  no INTEGER PRIMARY KEY,
  pno INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  items TEXT NOT NULL DEFAULT '',
  add_price TEXT NOT NULL DEFAULT '',
  otype TEXT NOT NULL DEFAULT '',
  necessary TEXT NOT NULL DEFAULT 'N'
);
CREATE INDEX product_options_by_product ON product_options (pno, sort);

-- item_name: one value per option, in option order, joined by U+FF0F. type: Y forced sold out, N unlimited, L limited.
CREATE TABLE product_complex_options (
  no INTEGER PRIMARY KEY,
  pno INTEGER NOT NULL,
  item_name TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT 'N',
  barcode TEXT NOT NULL DEFAULT '',
  qty INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_complex_options_by_product ON product_complex_options (pno, no);

CREATE TABLE product_vendors (
  pno INTEGER PRIMARY KEY,
  origin_name TEXT NOT NULL DEFAULT '',
  provider TEXT NOT NULL DEFAULT '',
  arcade TEXT NOT NULL DEFAULT '',
  plocation TEXT NOT NULL DEFAULT '',
  floor TEXT NOT NULL DEFAULT '',
  pcell TEXT NOT NULL DEFAULT '',
  ptel TEXT NOT NULL DEFAULT '',
  origin_prc INTEGER NOT NULL DEFAULT 0
);
