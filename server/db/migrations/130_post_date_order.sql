-- questions, reviews and counselling list newest first by their date, then by number
CREATE INDEX qna_by_shop_date ON qna (shop_id, reg_date DESC, no DESC);
CREATE INDEX reviews_by_shop_date ON reviews (shop_id, reg_date DESC, no DESC);
CREATE INDEX counsel_by_shop_date ON counsel (shop_id, reg_date DESC, no DESC);
