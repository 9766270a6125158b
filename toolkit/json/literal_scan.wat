;; The pass of literal_scan.ts over a JSON text JSON.parse has accepted, over its bytes in this module's memory (a
;; byte a UTF-16 unit, or UTF-8): it follows the structure and reports, as a stream of 32-bit records, what the
;; JavaScript side needs to find the literals JSON.parse misrepresents and the paths to them. It decides nothing
;; about values: it reports every number that may be one (a fraction of zeros only, any exponent, an integer of 16
;; digits or more) and the JavaScript side reads the literal and keeps it or not.
;;
;; `scan(in, len, out, outEnd)` reads bytes [in, in + len) and writes records from `out`, returning the bytes
;; written, -1 when the records would pass `outEnd`, -2 when the text nests deeper than the stacks hold. Offsets in
;; records count from `in`.
;;   1 start end depth, then per open container from the outermost: 0 index 0 (a list), 1 keyStart keyEnd (an
;;     object, the key's quotes included): a number that may be special. Every object on its path is now watched.
;;   2 depth keyStart keyEnd: a key read in a watched object.
;;   3 depth: a watched object ended.
;; Only ASCII bytes matter (quotes, backslashes, brackets, commas, digits): every byte of a multi-byte UTF-8
;; character is 0x80 or above, as is every non-ASCII unit copied a byte a unit.
;;
;; The text is read 64 bytes at a time with fixed-width SIMD (every current browser has it; where it does not
;; compile, the JavaScript pass runs instead), as a bit per byte for quotes, backslashes, brackets, commas, digits,
;; points and exponents. Escaped quotes are dropped, then a running XOR of the quote bits marks what lies inside
;; strings; of what lies outside, only brackets and numbers that may be special are visited one by one, lowest
;; first: a point or an exponent after a digit, or a run of 16 digits. Commas are counted (a list's index) or
;; passed over, as a bulk, except in a watched object. Keys are read only for a path (backwards, from the value
;; they name) or in a watched object (from the comma before them).
;; Up to 63 bytes past the text are read (the records' room follows it) and ignored.
;;
;; Regenerate toolkit/json/literal_scan_wasm.ts after a change: npx tsx scripts/build_literal_scan.ts
(module
  ;; Stacks of 4096 entries from address 0: isList, index, opening (where the container opens), (unused),
  ;; watched (4 bytes each).
  (memory (export "memory") 2)

  (func $isSpace (param $c i32) (result i32)
    (i32.or
      (i32.or (i32.eq (local.get $c) (i32.const 0x20)) (i32.eq (local.get $c) (i32.const 0x0a)))
      (i32.or (i32.eq (local.get $c) (i32.const 0x0d)) (i32.eq (local.get $c) (i32.const 0x09)))))

  ;; The key after the brace or comma at `$a`: its opening quote and the byte past its closing quote.
  (func $key (param $a i32) (result i32 i32)
    (local $j i32) (local $start i32) (local $c i32)
    (local.set $j (i32.add (local.get $a) (i32.const 1)))
    (block $found
      (loop $blank
        (br_if $found (i32.eqz (call $isSpace (i32.load8_u (local.get $j)))))
        (local.set $j (i32.add (local.get $j) (i32.const 1)))
        (br $blank)))
    (local.set $start (local.get $j))
    (local.set $j (i32.add (local.get $j) (i32.const 1)))
    (block $closed
      (loop $inside
        (local.set $c (i32.load8_u (local.get $j)))
        (br_if $closed (i32.eq (local.get $c) (i32.const 0x22)))
        (local.set $j
          (i32.add (local.get $j) (select (i32.const 2) (i32.const 1) (i32.eq (local.get $c) (i32.const 0x5c)))))
        (br $inside)))
    (local.get $start)
    (i32.add (local.get $j) (i32.const 1)))

  ;; The key naming the value that starts at `$s` in an object: its opening quote and the byte past its closing
  ;; quote, read backwards over the colon.
  (func $keyBefore (param $s i32) (result i32 i32)
    (local $j i32) (local $end i32) (local $k i32)
    (local.set $j (i32.sub (local.get $s) (i32.const 1)))
    (block $colon
      (loop $blank
        (br_if $colon (i32.eqz (call $isSpace (i32.load8_u (local.get $j)))))
        (local.set $j (i32.sub (local.get $j) (i32.const 1)))
        (br $blank)))
    ;; The colon, then blanks to the key's closing quote.
    (local.set $j (i32.sub (local.get $j) (i32.const 1)))
    (block $quote
      (loop $blank
        (br_if $quote (i32.eqz (call $isSpace (i32.load8_u (local.get $j)))))
        (local.set $j (i32.sub (local.get $j) (i32.const 1)))
        (br $blank)))
    (local.set $end (i32.add (local.get $j) (i32.const 1)))
    ;; Back to the opening quote: the first quote before it with an even run of backslashes before that.
    (block $opened
      (loop $inside
        (local.set $j (i32.sub (local.get $j) (i32.const 1)))
        (br_if $inside (i32.ne (i32.load8_u (local.get $j)) (i32.const 0x22)))
        (local.set $k (local.get $j))
        (block $counted
          (loop $slash
            (br_if $counted (i32.ne (i32.load8_u (i32.sub (local.get $k) (i32.const 1))) (i32.const 0x5c)))
            (local.set $k (i32.sub (local.get $k) (i32.const 1)))
            (br $slash)))
        (br_if $opened (i32.eqz (i32.and (i32.sub (local.get $j) (local.get $k)) (i32.const 1))))
        (br $inside)))
    (local.get $j)
    (local.get $end))

  (func $isNumberByte (param $c i32) (result i32)
    (i32.or
      (i32.or
        (i32.lt_u (i32.sub (local.get $c) (i32.const 0x30)) (i32.const 10))
        (i32.eq (local.get $c) (i32.const 0x2e)))
      (i32.or
        (i32.eq (i32.or (local.get $c) (i32.const 0x20)) (i32.const 0x65))
        (i32.or (i32.eq (local.get $c) (i32.const 0x2b)) (i32.eq (local.get $c) (i32.const 0x2d))))))

  ;; The number around `$p` (outside strings, in valid JSON, before `$textEnd`): when it may be special, writes its record at `$o`.
  ;; Answers the next record's address (-1 when the record would pass `$outEnd`) and the number's end.
  (func $number (param $in i32) (param $textEnd i32) (param $p i32) (param $depth i32) (param $o i32) (param $outEnd i32)
    (result i32 i32)
    (local $start i32) (local $end i32) (local $j i32) (local $k i32) (local $c i32)
    (local $digits i32) (local $frac i32) (local $nonzero i32) (local $exp i32) (local $d i32)
    (local $a i32) (local $ks i32) (local $ke i32) (local $from i32)
    (local.set $start (local.get $p))
    (block $started
      (loop $back
        (br_if $started (i32.le_u (local.get $start) (local.get $in)))
        (br_if $started (i32.eqz (call $isNumberByte (i32.load8_u (i32.sub (local.get $start) (i32.const 1))))))
        (local.set $start (i32.sub (local.get $start) (i32.const 1)))
        (br $back)))
    (local.set $end (local.get $p))
    (block $ended
      (loop $forward
        (br_if $ended (i32.ge_u (local.get $end) (local.get $textEnd)))
        (br_if $ended (i32.eqz (call $isNumberByte (i32.load8_u (local.get $end)))))
        (local.set $end (i32.add (local.get $end) (i32.const 1)))
        (br $forward)))
    (local.set $j (local.get $start))
    (if (i32.eq (i32.load8_u (local.get $j)) (i32.const 0x2d)) (then (local.set $j (i32.add (local.get $j) (i32.const 1)))))
    (local.set $k (local.get $j))
    (block $intDone
      (loop $int
        (br_if $intDone (i32.ge_u (local.get $j) (local.get $end)))
        (br_if $intDone (i32.ge_u (i32.sub (i32.load8_u (local.get $j)) (i32.const 0x30)) (i32.const 10)))
        (local.set $j (i32.add (local.get $j) (i32.const 1)))
        (br $int)))
    (local.set $digits (i32.sub (local.get $j) (local.get $k)))
    (if (i32.and (i32.lt_u (local.get $j) (local.get $end)) (i32.eq (i32.load8_u (local.get $j)) (i32.const 0x2e)))
      (then
        (local.set $frac (i32.const 1))
        (local.set $j (i32.add (local.get $j) (i32.const 1)))
        (block $fracDone
          (loop $fraction
            (br_if $fracDone (i32.ge_u (local.get $j) (local.get $end)))
            (local.set $c (i32.load8_u (local.get $j)))
            (br_if $fracDone (i32.ge_u (i32.sub (local.get $c) (i32.const 0x30)) (i32.const 10)))
            (if (i32.ne (local.get $c) (i32.const 0x30)) (then (local.set $nonzero (i32.const 1))))
            (local.set $j (i32.add (local.get $j) (i32.const 1)))
            (br $fraction)))))
    (local.set $exp (i32.lt_u (local.get $j) (local.get $end)))
    ;; Which numbers may be special: any exponent, a fraction of zeros, an integer of 16 digits or more.
    (if (i32.eqz
          (select
            (i32.const 1)
            (select
              (i32.eqz (local.get $nonzero))
              (i32.ge_u (local.get $digits) (i32.const 16))
              (local.get $frac))
            (local.get $exp)))
      (then (return (local.get $o) (local.get $end))))
    (if (i32.gt_u (i32.add (local.get $o) (i32.add (i32.const 16) (i32.mul (local.get $depth) (i32.const 12))))
                  (local.get $outEnd))
      (then (return (i32.const -1) (local.get $end))))
    (i32.store (local.get $o) (i32.const 1))
    (i32.store offset=4 (local.get $o) (i32.sub (local.get $start) (local.get $in)))
    (i32.store offset=8 (local.get $o) (i32.sub (local.get $end) (local.get $in)))
    (i32.store offset=12 (local.get $o) (local.get $depth))
    (local.set $o (i32.add (local.get $o) (i32.const 16)))
    (block $pathDone
      (loop $path
        (br_if $pathDone (i32.ge_u (local.get $d) (local.get $depth)))
        (local.set $a (i32.shl (local.get $d) (i32.const 2)))
        (if (i32.load (local.get $a))
          (then
            (i32.store (local.get $o) (i32.const 0))
            (i32.store offset=4 (local.get $o) (i32.load offset=16384 (local.get $a)))
            (i32.store offset=8 (local.get $o) (i32.const 0)))
          (else
            ;; The key before the value on the path: the next container's, or the number's own.
            (local.set $from (local.get $start))
            (if (i32.lt_u (i32.add (local.get $d) (i32.const 1)) (local.get $depth))
              (then (local.set $from (i32.load offset=32772 (local.get $a)))))
            (call $keyBefore (local.get $from))
            (local.set $ke)
            (local.set $ks)
            (i32.store (local.get $o) (i32.const 1))
            (i32.store offset=4 (local.get $o) (i32.sub (local.get $ks) (local.get $in)))
            (i32.store offset=8 (local.get $o) (i32.sub (local.get $ke) (local.get $in)))
            (i32.store offset=65536 (local.get $a) (i32.const 1))))
        (local.set $o (i32.add (local.get $o) (i32.const 12)))
        (local.set $d (i32.add (local.get $d) (i32.const 1)))
        (br $path)))
    (local.get $o)
    (local.get $end))

  ;; The commas `$commas` (absolute bits of the block at `$i`) of the open container: a list counts them, a watched
  ;; object reports the key after each. Answers the next record's address, or -1 when a record would pass `$outEnd`.
  (func $commas (param $in i32) (param $i i32) (param $commas i64) (param $depth i32) (param $o i32) (param $outEnd i32)
    (result i32)
    (local $a i32) (local $p i32) (local $ks i32) (local $ke i32)
    (local.set $a (i32.shl (i32.sub (local.get $depth) (i32.const 1)) (i32.const 2)))
    (if (i32.load (local.get $a))
      (then
        (i32.store offset=16384 (local.get $a)
          (i32.add (i32.load offset=16384 (local.get $a)) (i32.wrap_i64 (i64.popcnt (local.get $commas)))))
        (return (local.get $o))))
    (if (i32.eqz (i32.load offset=65536 (local.get $a))) (then (return (local.get $o))))
    (block $done
      (loop $comma
        (br_if $done (i64.eqz (local.get $commas)))
        (local.set $p (i32.add (local.get $i) (i32.wrap_i64 (i64.ctz (local.get $commas)))))
        (local.set $commas (i64.and (local.get $commas) (i64.sub (local.get $commas) (i64.const 1))))
        (if (i32.gt_u (i32.add (local.get $o) (i32.const 16)) (local.get $outEnd)) (then (return (i32.const -1))))
        (call $key (local.get $p))
        (local.set $ke)
        (local.set $ks)
        (i32.store (local.get $o) (i32.const 2))
        (i32.store offset=4 (local.get $o) (i32.sub (local.get $depth) (i32.const 1)))
        (i32.store offset=8 (local.get $o) (i32.sub (local.get $ks) (local.get $in)))
        (i32.store offset=12 (local.get $o) (i32.sub (local.get $ke) (local.get $in)))
        (local.set $o (i32.add (local.get $o) (i32.const 16)))
        (br $comma)))
    (local.get $o))

  (func (export "scan") (param $in i32) (param $len i32) (param $out i32) (param $outEnd i32) (result i32)
    (local $i i32) (local $end i32) (local $o i32) (local $depth i32) (local $p i32) (local $c i32) (local $a i32)
    (local $t i32) (local $left i32) (local $skip i32)
    (local $v v128) (local $w v128)
    (local $quotes i64) (local $slashes i64) (local $brackets i64) (local $commas i64) (local $marks i64)
    (local $digits i64) (local $lastDigits i64) (local $escaped i64) (local $carryEscape i64) (local $inside i64)
    (local $carryInside i64) (local $x i64) (local $y i64) (local $bit i64) (local $events i64) (local $shift i64)
    (local.set $i (local.get $in))
    (local.set $end (i32.add (local.get $in) (local.get $len)))
    (local.set $o (local.get $out))
    (block $done
      (loop $block
        (br_if $done (i32.ge_u (local.get $i) (local.get $end)))
        ;; Four vectors of 16 bytes: each gives 16 bits of each mask.
        (local.set $quotes (i64.const 0))
        (local.set $slashes (i64.const 0))
        (local.set $brackets (i64.const 0))
        (local.set $commas (i64.const 0))
        (local.set $marks (i64.const 0))
        (local.set $digits (i64.const 0))
        (local.set $t (i32.const 0))
        (loop $part
          (local.set $v (v128.load (i32.add (local.get $i) (local.get $t))))
          (local.set $shift (i64.extend_i32_u (local.get $t)))
          (local.set $quotes
            (i64.or (local.get $quotes)
              (i64.shl
                (i64.extend_i32_u
                  (i8x16.bitmask (i8x16.eq (local.get $v) (v128.const i32x4 0x22222222 0x22222222 0x22222222 0x22222222))))
                (local.get $shift))))
          (local.set $slashes
            (i64.or (local.get $slashes)
              (i64.shl
                (i64.extend_i32_u
                  (i8x16.bitmask (i8x16.eq (local.get $v) (v128.const i32x4 0x5c5c5c5c 0x5c5c5c5c 0x5c5c5c5c 0x5c5c5c5c))))
                (local.get $shift))))
          (local.set $commas
            (i64.or (local.get $commas)
              (i64.shl
                (i64.extend_i32_u
                  (i8x16.bitmask (i8x16.eq (local.get $v) (v128.const i32x4 0x2c2c2c2c 0x2c2c2c2c 0x2c2c2c2c 0x2c2c2c2c))))
                (local.get $shift))))
          (local.set $digits
            (i64.or (local.get $digits)
              (i64.shl
                (i64.extend_i32_u
                  (i8x16.bitmask
                    (i8x16.lt_u
                      (i8x16.sub (local.get $v) (v128.const i32x4 0x30303030 0x30303030 0x30303030 0x30303030))
                      (v128.const i32x4 0x0a0a0a0a 0x0a0a0a0a 0x0a0a0a0a 0x0a0a0a0a))))
                (local.get $shift))))
          ;; With bit 5 set, { and [ are alike (0x7b), as are } and ] (0x7d), and E is e.
          (local.set $w (v128.or (local.get $v) (v128.const i32x4 0x20202020 0x20202020 0x20202020 0x20202020)))
          (local.set $brackets
            (i64.or (local.get $brackets)
              (i64.shl
                (i64.extend_i32_u
                  (i8x16.bitmask
                    (v128.or
                      (i8x16.eq (local.get $w) (v128.const i32x4 0x7b7b7b7b 0x7b7b7b7b 0x7b7b7b7b 0x7b7b7b7b))
                      (i8x16.eq (local.get $w) (v128.const i32x4 0x7d7d7d7d 0x7d7d7d7d 0x7d7d7d7d 0x7d7d7d7d)))))
                (local.get $shift))))
          (local.set $marks
            (i64.or (local.get $marks)
              (i64.shl
                (i64.extend_i32_u
                  (i8x16.bitmask
                    (v128.or
                      (i8x16.eq (local.get $w) (v128.const i32x4 0x65656565 0x65656565 0x65656565 0x65656565))
                      (i8x16.eq (local.get $v) (v128.const i32x4 0x2e2e2e2e 0x2e2e2e2e 0x2e2e2e2e 0x2e2e2e2e)))))
                (local.get $shift))))
          (local.set $t (i32.add (local.get $t) (i32.const 16)))
          (br_if $part (i32.lt_u (local.get $t) (i32.const 64))))
        ;; Bytes past the text count for nothing.
        (local.set $left (i32.sub (local.get $end) (local.get $i)))
        (if (i32.lt_u (local.get $left) (i32.const 64))
          (then
            (local.set $x (i64.sub (i64.shl (i64.const 1) (i64.extend_i32_u (local.get $left))) (i64.const 1)))
            (local.set $quotes (i64.and (local.get $quotes) (local.get $x)))
            (local.set $slashes (i64.and (local.get $slashes) (local.get $x)))
            (local.set $brackets (i64.and (local.get $brackets) (local.get $x)))
            (local.set $commas (i64.and (local.get $commas) (local.get $x)))
            (local.set $marks (i64.and (local.get $marks) (local.get $x)))
            (local.set $digits (i64.and (local.get $digits) (local.get $x)))))
        ;; The byte after a backslash that is not itself escaped is escaped (only inside strings, in valid JSON).
        (local.set $escaped (local.get $carryEscape))
        (local.set $carryEscape (i64.const 0))
        (if (i64.ne (local.get $slashes) (i64.const 0))
          (then
            (local.set $slashes (i64.and (local.get $slashes) (i64.xor (local.get $escaped) (i64.const -1))))
            (block $escapesDone
              (loop $escapes
                (br_if $escapesDone (i64.eqz (local.get $slashes)))
                (local.set $x (i64.ctz (local.get $slashes)))
                (if (i64.eq (local.get $x) (i64.const 63))
                  (then (local.set $carryEscape (i64.const 1)))
                  (else
                    (local.set $bit (i64.shl (i64.const 2) (local.get $x)))
                    (local.set $escaped (i64.or (local.get $escaped) (local.get $bit)))
                    (local.set $slashes (i64.and (local.get $slashes) (i64.xor (local.get $bit) (i64.const -1))))))
                (local.set $slashes (i64.and (local.get $slashes) (i64.sub (local.get $slashes) (i64.const 1))))
                (br $escapes)))))
        ;; Inside a string: from an opening quote up to its closing quote, by a running XOR of the quote bits.
        (local.set $x (i64.and (local.get $quotes) (i64.xor (local.get $escaped) (i64.const -1))))
        (local.set $x (i64.xor (local.get $x) (i64.shl (local.get $x) (i64.const 1))))
        (local.set $x (i64.xor (local.get $x) (i64.shl (local.get $x) (i64.const 2))))
        (local.set $x (i64.xor (local.get $x) (i64.shl (local.get $x) (i64.const 4))))
        (local.set $x (i64.xor (local.get $x) (i64.shl (local.get $x) (i64.const 8))))
        (local.set $x (i64.xor (local.get $x) (i64.shl (local.get $x) (i64.const 16))))
        (local.set $x (i64.xor (local.get $x) (i64.shl (local.get $x) (i64.const 32))))
        (local.set $inside (i64.xor (local.get $x) (local.get $carryInside)))
        (local.set $carryInside (i64.shr_s (local.get $inside) (i64.const 63)))
        (local.set $x (i64.xor (local.get $inside) (i64.const -1)))
        (local.set $brackets (i64.and (local.get $brackets) (local.get $x)))
        (local.set $commas (i64.and (local.get $commas) (local.get $x)))
        (local.set $digits (i64.and (local.get $digits) (local.get $x)))
        ;; Numbers that may be special: a point or an exponent after a digit (not the e of true or false) ...
        (local.set $marks
          (i64.and (i64.and (local.get $marks) (local.get $x))
            (i64.or (i64.shl (local.get $digits) (i64.const 1)) (i64.shr_u (local.get $lastDigits) (i64.const 63)))))
        ;; ... or a run of 16 digits: starting in this block, or in the last one's last 16 bytes and going on here.
        (local.set $y (i64.and (local.get $digits) (i64.shr_u (local.get $digits) (i64.const 1))))
        (local.set $y (i64.and (local.get $y) (i64.shr_u (local.get $y) (i64.const 2))))
        (local.set $y (i64.and (local.get $y) (i64.shr_u (local.get $y) (i64.const 4))))
        (local.set $y (i64.and (local.get $y) (i64.shr_u (local.get $y) (i64.const 8))))
        (local.set $marks (i64.or (local.get $marks) (local.get $y)))
        (local.set $y
          (i64.or (i64.shr_u (local.get $lastDigits) (i64.const 48)) (i64.shl (local.get $digits) (i64.const 16))))
        (local.set $y (i64.and (local.get $y) (i64.shr_u (local.get $y) (i64.const 1))))
        (local.set $y (i64.and (local.get $y) (i64.shr_u (local.get $y) (i64.const 2))))
        (local.set $y (i64.and (local.get $y) (i64.shr_u (local.get $y) (i64.const 4))))
        (local.set $y (i64.and (local.get $y) (i64.shr_u (local.get $y) (i64.const 8))))
        ;; (A run starting at the last block's byte 48 lies in that block and was found there.)
        (if (i64.ne (i64.and (local.get $y) (i64.const 0xfffe)) (i64.const 0))
          (then (local.set $marks (i64.or (local.get $marks) (i64.const 1)))))
        (local.set $lastDigits (local.get $digits))
        ;; Brackets and numbers, lowest first; the commas before each belong to the container open there.
        (local.set $events (i64.or (local.get $brackets) (local.get $marks)))
        (block $eventsDone
          (loop $event
            (br_if $eventsDone (i64.eqz (local.get $events)))
            (local.set $x (i64.ctz (local.get $events)))
            (local.set $bit (i64.shl (i64.const 1) (local.get $x)))
            (local.set $events (i64.xor (local.get $events) (local.get $bit)))
            (local.set $y (i64.and (local.get $commas) (i64.sub (local.get $bit) (i64.const 1))))
            (if (i64.ne (local.get $y) (i64.const 0))
              (then
                (local.set $commas (i64.xor (local.get $commas) (local.get $y)))
                ;; Most commas are an object's that is not watched: nothing to do, and no call.
                (local.set $a (i32.shl (i32.sub (local.get $depth) (i32.const 1)) (i32.const 2)))
                (if (i32.or (i32.load (local.get $a)) (i32.load offset=65536 (local.get $a)))
                  (then
                    (local.set $o
                      (call $commas (local.get $in) (local.get $i) (local.get $y) (local.get $depth) (local.get $o) (local.get $outEnd)))
                    (if (i32.lt_s (local.get $o) (i32.const 0)) (then (return (i32.const -1))))))))
            (local.set $p (i32.add (local.get $i) (i32.wrap_i64 (local.get $x))))
            (if (i64.ne (i64.and (local.get $marks) (local.get $bit)) (i64.const 0))
              (then
                ;; A number: once, however many of its bytes are marked. A point with a digit from 1 to 9 after it
                ;; starts a fraction that is not all zeros (an exponent after it is marked on its own).
                (if (i32.and (i32.eq (i32.load8_u (local.get $p)) (i32.const 0x2e))
                             (i32.lt_u (i32.sub (i32.load8_u (i32.add (local.get $p) (i32.const 1))) (i32.const 0x31)) (i32.const 9)))
                  (then (br $event)))
                (if (i32.ge_u (local.get $p) (local.get $skip))
                  (then
                    (call $number (local.get $in) (local.get $end) (local.get $p) (local.get $depth) (local.get $o) (local.get $outEnd))
                    (local.set $skip)
                    (local.set $o)
                    (if (i32.lt_s (local.get $o) (i32.const 0)) (then (return (i32.const -1))))))
                (br $event)))
            (local.set $c (i32.load8_u (local.get $p)))
            ;; A list or an object opens.
            (if (i32.eq (i32.or (local.get $c) (i32.const 0x20)) (i32.const 0x7b))
              (then
                (if (i32.ge_u (local.get $depth) (i32.const 4096)) (then (return (i32.const -2))))
                (local.set $a (i32.shl (local.get $depth) (i32.const 2)))
                (i32.store (local.get $a) (i32.eq (local.get $c) (i32.const 0x5b)))
                (i32.store offset=16384 (local.get $a) (i32.const 0))
                (i32.store offset=32768 (local.get $a) (local.get $p))
                (i32.store offset=65536 (local.get $a) (i32.const 0))
                (local.set $depth (i32.add (local.get $depth) (i32.const 1)))
                (br $event)))
            ;; A list or an object closes.
            (local.set $depth (i32.sub (local.get $depth) (i32.const 1)))
            (local.set $a (i32.shl (local.get $depth) (i32.const 2)))
            (if (i32.load offset=65536 (local.get $a))
              (then
                (if (i32.gt_u (i32.add (local.get $o) (i32.const 8)) (local.get $outEnd))
                  (then (return (i32.const -1))))
                (i32.store (local.get $o) (i32.const 3))
                (i32.store offset=4 (local.get $o) (local.get $depth))
                (local.set $o (i32.add (local.get $o) (i32.const 8)))
                (i32.store offset=65536 (local.get $a) (i32.const 0))))
            (br $event)))
        ;; The commas after the last event.
        (if (i64.ne (local.get $commas) (i64.const 0))
          (then
            (local.set $a (i32.shl (i32.sub (local.get $depth) (i32.const 1)) (i32.const 2)))
            (if (i32.or (i32.load (local.get $a)) (i32.load offset=65536 (local.get $a)))
              (then
                (local.set $o
                  (call $commas (local.get $in) (local.get $i) (local.get $commas) (local.get $depth) (local.get $o) (local.get $outEnd)))
                (if (i32.lt_s (local.get $o) (i32.const 0)) (then (return (i32.const -1))))))))
        (local.set $i (i32.add (local.get $i) (i32.const 64)))
        (br $block)))
    (i32.sub (local.get $o) (local.get $out))))
