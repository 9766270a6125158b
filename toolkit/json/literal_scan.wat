;; The pass of literal_scan.ts over a JSON text JSON.parse has accepted, over its UTF-8 bytes in this module's
;; memory: it follows the structure and reports, as a stream of 32-bit records, what the JavaScript side needs to
;; find the literals JSON.parse misrepresents and the paths to them. It decides nothing about values: it reports
;; every number that may be one (a fraction of zeros only, any exponent, an integer of 16 digits or more) and the
;; JavaScript side reads the literal and keeps it or not.
;;
;; `scan(in, len, out, outEnd)` reads bytes [in, in + len) and writes records from `out`, returning the bytes
;; written, -1 when the records would pass `outEnd`, -2 when the text nests deeper than the stacks hold. Offsets in
;; records count from `in`.
;;   1 start end depth, then per open container from the outermost: 0 index 0 (a list), 1 keyStart keyEnd (an
;;     object, the key's quotes included): a number that may be special. Every object on its path is now watched.
;;   2 depth keyStart keyEnd: a key read in a watched object.
;;   3 depth: a watched object ended.
;; UTF-8 keeps this safe byte by byte: every byte of a multi-byte character is 0x80 or above. The module uses
;; fixed-width SIMD (every current browser has it); where it does not compile, the JavaScript pass runs instead.
;; At least 16 bytes of memory must follow the text.
;;
;; Regenerate toolkit/json/literal_scan_wasm.ts after a change: npx tsx scripts/build_literal_scan.ts
(module
  ;; Stacks of 4096 entries from address 0: isList, index, keyStart, keyEnd, watched (4 bytes each).
  (memory (export "memory") 2)
  (func (export "scan") (param $in i32) (param $len i32) (param $out i32) (param $outEnd i32) (result i32)
    (local $i i32) (local $end i32) (local $c i32) (local $depth i32) (local $expectKey i32) (local $o i32)
    (local $j i32) (local $d i32) (local $a i32) (local $start i32) (local $digits i32) (local $cand i32)
    (local $frac i32) (local $exp i32) (local $nonzero i32) (local $v v128) (local $m i32)
    (local.set $i (local.get $in))
    (local.set $end (i32.add (local.get $in) (local.get $len)))
    (local.set $o (local.get $out))
    (block $done
      (loop $next
        (br_if $done (i32.ge_u (local.get $i) (local.get $end)))
        (local.set $c (i32.load8_u (local.get $i)))

        ;; A string: past its closing quote; a backslash takes the byte after it along. Sixteen bytes at a time
        ;; while none of them is a quote or a backslash (the bytes past the text that this may read are the
        ;; records' room, and only what comes before the closing quote counts).
        (if (i32.eq (local.get $c) (i32.const 0x22))
          (then
            (local.set $j (i32.add (local.get $i) (i32.const 1)))
            (block $closed
              (loop $inside
                (local.set $v (v128.load (local.get $j)))
                (local.set $m
                  (i8x16.bitmask
                    (v128.or
                      (i8x16.eq (local.get $v) (v128.const i32x4 0x22222222 0x22222222 0x22222222 0x22222222))
                      (i8x16.eq (local.get $v) (v128.const i32x4 0x5c5c5c5c 0x5c5c5c5c 0x5c5c5c5c 0x5c5c5c5c)))))
                (if (i32.eqz (local.get $m))
                  (then
                    (local.set $j (i32.add (local.get $j) (i32.const 16)))
                    (br $inside)))
                (local.set $j (i32.add (local.get $j) (i32.ctz (local.get $m))))
                (br_if $closed (i32.eq (i32.load8_u (local.get $j)) (i32.const 0x22)))
                (local.set $j (i32.add (local.get $j) (i32.const 2)))
                (br $inside)))
            (local.set $j (i32.add (local.get $j) (i32.const 1)))
            (if (local.get $expectKey)
              (then
                (local.set $expectKey (i32.const 0))
                (local.set $a (i32.shl (i32.sub (local.get $depth) (i32.const 1)) (i32.const 2)))
                (i32.store offset=32768 (local.get $a) (i32.sub (local.get $i) (local.get $in)))
                (i32.store offset=49152 (local.get $a) (i32.sub (local.get $j) (local.get $in)))
                (if (i32.load offset=65536 (local.get $a))
                  (then
                    (if (i32.gt_u (i32.add (local.get $o) (i32.const 16)) (local.get $outEnd))
                      (then (return (i32.const -1))))
                    (i32.store (local.get $o) (i32.const 2))
                    (i32.store offset=4 (local.get $o) (i32.sub (local.get $depth) (i32.const 1)))
                    (i32.store offset=8 (local.get $o) (i32.sub (local.get $i) (local.get $in)))
                    (i32.store offset=12 (local.get $o) (i32.sub (local.get $j) (local.get $in)))
                    (local.set $o (i32.add (local.get $o) (i32.const 16)))))))
            (local.set $i (local.get $j))
            (br $next)))

        ;; A comma: the next element of a list, or the next key of an object.
        (if (i32.eq (local.get $c) (i32.const 0x2c))
          (then
            (local.set $a (i32.shl (i32.sub (local.get $depth) (i32.const 1)) (i32.const 2)))
            (if (i32.load (local.get $a))
              (then
                (i32.store offset=16384 (local.get $a) (i32.add (i32.load offset=16384 (local.get $a)) (i32.const 1))))
              (else (local.set $expectKey (i32.const 1))))
            (local.set $i (i32.add (local.get $i) (i32.const 1)))
            (br $next)))

        ;; A number.
        (if (i32.or (i32.eq (local.get $c) (i32.const 0x2d))
                    (i32.lt_u (i32.sub (local.get $c) (i32.const 0x30)) (i32.const 10)))
          (then
            (local.set $start (local.get $i))
            (if (i32.eq (local.get $c) (i32.const 0x2d)) (then (local.set $i (i32.add (local.get $i) (i32.const 1)))))
            (local.set $j (local.get $i))
            (block $intDone
              (loop $int
                (br_if $intDone (i32.ge_u (local.get $i) (local.get $end)))
                (br_if $intDone (i32.ge_u (i32.sub (i32.load8_u (local.get $i)) (i32.const 0x30)) (i32.const 10)))
                (local.set $i (i32.add (local.get $i) (i32.const 1)))
                (br $int)))
            (local.set $digits (i32.sub (local.get $i) (local.get $j)))
            (local.set $frac (i32.const 0))
            (local.set $exp (i32.const 0))
            (local.set $nonzero (i32.const 0))
            (local.set $c (i32.const -1))
            (if (i32.lt_u (local.get $i) (local.get $end)) (then (local.set $c (i32.load8_u (local.get $i)))))
            (if (i32.eq (local.get $c) (i32.const 0x2e))
              (then
                (local.set $frac (i32.const 1))
                (local.set $i (i32.add (local.get $i) (i32.const 1)))
                (block $fracDone
                  (loop $fraction
                    (br_if $fracDone (i32.ge_u (local.get $i) (local.get $end)))
                    (local.set $c (i32.load8_u (local.get $i)))
                    (br_if $fracDone (i32.ge_u (i32.sub (local.get $c) (i32.const 0x30)) (i32.const 10)))
                    (if (i32.ne (local.get $c) (i32.const 0x30)) (then (local.set $nonzero (i32.const 1))))
                    (local.set $i (i32.add (local.get $i) (i32.const 1)))
                    (br $fraction)))
                (local.set $c (i32.const -1))
                (if (i32.lt_u (local.get $i) (local.get $end)) (then (local.set $c (i32.load8_u (local.get $i)))))))
            (if (i32.or (i32.eq (local.get $c) (i32.const 0x65)) (i32.eq (local.get $c) (i32.const 0x45)))
              (then
                (local.set $exp (i32.const 1))
                (local.set $i (i32.add (local.get $i) (i32.const 1)))
                (local.set $c (i32.load8_u (local.get $i)))
                (if (i32.or (i32.eq (local.get $c) (i32.const 0x2b)) (i32.eq (local.get $c) (i32.const 0x2d)))
                  (then (local.set $i (i32.add (local.get $i) (i32.const 1)))))
                (block $expDone
                  (loop $exponent
                    (br_if $expDone (i32.ge_u (local.get $i) (local.get $end)))
                    (br_if $expDone (i32.ge_u (i32.sub (i32.load8_u (local.get $i)) (i32.const 0x30)) (i32.const 10)))
                    (local.set $i (i32.add (local.get $i) (i32.const 1)))
                    (br $exponent)))))
            ;; Which numbers may be special: any exponent, a fraction of zeros, an integer of 16 digits or more.
            (local.set $cand
              (select
                (i32.const 1)
                (select
                  (i32.eqz (local.get $nonzero))
                  (i32.ge_u (local.get $digits) (i32.const 16))
                  (local.get $frac))
                (local.get $exp)))
            (if (local.get $cand)
              (then
                (if (i32.gt_u (i32.add (local.get $o) (i32.add (i32.const 16) (i32.mul (local.get $depth) (i32.const 12))))
                              (local.get $outEnd))
                  (then (return (i32.const -1))))
                (i32.store (local.get $o) (i32.const 1))
                (i32.store offset=4 (local.get $o) (i32.sub (local.get $start) (local.get $in)))
                (i32.store offset=8 (local.get $o) (i32.sub (local.get $i) (local.get $in)))
                (i32.store offset=12 (local.get $o) (local.get $depth))
                (local.set $o (i32.add (local.get $o) (i32.const 16)))
                (local.set $d (i32.const 0))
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
                        (i32.store (local.get $o) (i32.const 1))
                        (i32.store offset=4 (local.get $o) (i32.load offset=32768 (local.get $a)))
                        (i32.store offset=8 (local.get $o) (i32.load offset=49152 (local.get $a)))
                        (i32.store offset=65536 (local.get $a) (i32.const 1))))
                    (local.set $o (i32.add (local.get $o) (i32.const 12)))
                    (local.set $d (i32.add (local.get $d) (i32.const 1)))
                    (br $path)))))
            (br $next)))

        ;; A list or an object opens.
        (if (i32.or (i32.eq (local.get $c) (i32.const 0x7b)) (i32.eq (local.get $c) (i32.const 0x5b)))
          (then
            (if (i32.ge_u (local.get $depth) (i32.const 4096)) (then (return (i32.const -2))))
            (local.set $a (i32.shl (local.get $depth) (i32.const 2)))
            (i32.store (local.get $a) (i32.eq (local.get $c) (i32.const 0x5b)))
            (i32.store offset=16384 (local.get $a) (i32.const 0))
            (i32.store offset=65536 (local.get $a) (i32.const 0))
            (local.set $depth (i32.add (local.get $depth) (i32.const 1)))
            (local.set $expectKey (i32.eq (local.get $c) (i32.const 0x7b)))
            (local.set $i (i32.add (local.get $i) (i32.const 1)))
            (br $next)))

        ;; A list or an object closes.
        (if (i32.or (i32.eq (local.get $c) (i32.const 0x7d)) (i32.eq (local.get $c) (i32.const 0x5d)))
          (then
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
            (local.set $expectKey (i32.const 0))
            (local.set $i (i32.add (local.get $i) (i32.const 1)))
            (br $next)))

        (local.set $i (i32.add (local.get $i) (i32.const 1)))
        (br $next)))
    (i32.sub (local.get $o) (local.get $out))))
