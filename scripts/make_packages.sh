#!/usr/bin/env bash
# Builds the stand-in's offline course packages: zip archives enciphered as a whole with
# AES-128-ECB and PKCS7 padding, plus broken ones for the failure paths.
# Needs zip and openssl. Usage: scripts/make_packages.sh [key-hex]
set -euo pipefail

KEY_HEX="${1:-515732395a58504c283833525421364e}" # the UTF-8 bytes of the shipped package key
WRONG_KEY_HEX=00112233445566778899aabbccddeeff
here="$(cd "$(dirname "$0")/.." && pwd)"
out="$here/standin/fixtures/packages"
pics="$here/standin/fixtures/images/files/upload"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"
export TZ=UTC

enc() { openssl enc -aes-128-ecb -K "$1" -in "$2" -out "$3"; }

# One package folder: the reader's book.json, its pictures under Resource/, and a picture whose
# name contains "book" (it belongs to the package's own folder, not the shared one).
make_book() { # dir externalId title chapter-json picture
  local dir="$work/$1"
  mkdir -p "$dir/Resource"
  printf '%s\n' "$4" >"$dir/book.json"
  cp "$5" "$dir/Resource/$2_figure.png"
  cp "$pics/portrait/user_1.png" "$dir/Resource/notebook.png"
  find "$dir" -exec touch -d '2026-03-02 08:00:00' {} +
}

make_book ch01 c_lang_ch01 '' '{"externalId":"c_lang_ch01","title":"第一章 程序设计基础","pages":[{"title":"1.1 什么是程序","text":"程序是为完成特定任务而编写的指令序列。计算机按顺序执行这些指令，得到我们想要的结果。","image":"c_lang_ch01_figure.png"},{"title":"1.2 第一个 C 程序","text":"#include <stdio.h> 之后的 main 函数是程序的入口；printf 把文字输出到屏幕上。"}]}' "$pics/course/cover_1.png"
make_book ch02 c_lang_ch02 '' '{"externalId":"c_lang_ch02","title":"第二章 数据类型与表达式","pages":[{"title":"2.1 整型与浮点型","text":"int 保存整数，double 保存带小数的数。选择合适的类型可以节省内存，也能避免精度问题。","image":"c_lang_ch02_figure.png"}]}' "$pics/course/cover_2.png"

# The revised first chapter the server offers as an update of the same package.
make_book ch01v2 c_lang_ch01 '' '{"externalId":"c_lang_ch01","title":"第一章 程序设计基础（修订版）","pages":[{"title":"1.1 什么是程序","text":"程序是为完成特定任务而编写的指令序列。本版补充了算法与程序的关系。","image":"c_lang_ch01_figure.png"}]}' "$pics/course/cover_1.png"

(cd "$work/ch01" && zip -qrX "$work/ch01.zip" book.json Resource)
(cd "$work/ch02" && zip -qrX "$work/ch02.zip" book.json Resource)
(cd "$work/ch01v2" && zip -qrX "$work/ch01v2.zip" book.json Resource)
enc "$KEY_HEX" "$work/ch01.zip" "$out/c_lang_ch01.zqp"
enc "$KEY_HEX" "$work/ch02.zip" "$out/c_lang_ch02.zqp"
enc "$KEY_HEX" "$work/ch01v2.zip" "$out/c_lang_ch01_v2.zqp"

# Broken packages.
size=$(stat -c %s "$out/c_lang_ch01.zqp")
head -c $((size - 7)) "$out/c_lang_ch01.zqp" >"$out/bad_cut_mid_block.zqp"
head -c $(((size / 32) * 16)) "$out/c_lang_ch01.zqp" >"$out/bad_cut_on_block.zqp"
enc "$WRONG_KEY_HEX" "$work/ch01.zip" "$out/bad_wrong_key.zqp"
# The zip padded with bytes that are not PKCS7 (last byte 3, the two before it not).
zsize=$(stat -c %s "$work/ch01.zip")
padn=$((16 - zsize % 16))
cp "$work/ch01.zip" "$work/badpad.bin"
head -c $((padn - 1)) /dev/zero >>"$work/badpad.bin"
printf '\x03' >>"$work/badpad.bin"
openssl enc -aes-128-ecb -nopad -K "$KEY_HEX" -in "$work/badpad.bin" -out "$out/bad_padding.zqp"
printf '这不是一个压缩包，只是一段说明文字。\n' >"$work/notzip.txt"
enc "$KEY_HEX" "$work/notzip.txt" "$out/bad_not_zip.zqp"
: >"$out/bad_empty.zqp"
# An archive with no entries: the end record alone.
printf 'PK\x05\x06\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00\x00' >"$work/empty.zip"
enc "$KEY_HEX" "$work/empty.zip" "$out/bad_empty_zip.zqp"
# A stored entry whose bytes no longer match its CRC-32 (book.json comes first, no extra field).
(cd "$work/ch01" && zip -q0X "$work/crc.zip" book.json Resource/notebook.png)
printf 'X' | dd of="$work/crc.zip" bs=1 seek=$((30 + 9 + 12)) conv=notrunc status=none
enc "$KEY_HEX" "$work/crc.zip" "$out/bad_crc.zqp"

# Archives with names that climb out of the book folder, written byte by byte.
le16() { printf "\\x$(printf %02x $(($1 & 255)))\\x$(printf %02x $((($1 >> 8) & 255)))"; }
le32() { le16 $(($1 & 65535)); le16 $((($1 >> 16) & 65535)); }
crc_of() { # CRC-32 of a file, from the gzip trailer
  local b
  b=$(gzip -c "$1" | tail -c 8 | head -c 4 | od -An -tu4 | tr -d ' ')
  echo "$b"
}
one_entry_zip() { # name data-file out
  local name="$1" data="$2" dest="$3" n c s
  n=${#name}
  c=$(crc_of "$data")
  s=$(stat -c %s "$data")
  {
    printf 'PK\x03\x04'; le16 10; le16 0; le16 0; le16 0; le16 0x5c21; le32 "$c"; le32 "$s"; le32 "$s"; le16 "$n"; le16 0
    printf '%s' "$name"; cat "$data"
    printf 'PK\x01\x02'; le16 0x031e; le16 10; le16 0; le16 0; le16 0; le16 0x5c21; le32 "$c"; le32 "$s"; le32 "$s"
    le16 "$n"; le16 0; le16 0; le16 0; le16 0; le32 $((0100644 << 16)); le32 0
    printf '%s' "$name"
    printf 'PK\x05\x06'; le16 0; le16 0; le16 1; le16 1; le32 $((46 + n)); le32 $((30 + n + s)); le16 0
  } >"$dest"
}
printf 'owned\n' >"$work/x.txt"
one_entry_zip '../../x' "$work/x.txt" "$work/slip_up.zip"
one_entry_zip '/abs' "$work/x.txt" "$work/slip_abs.zip"
one_entry_zip 'a\..\b' "$work/x.txt" "$work/slip_backslash.zip"
one_entry_zip 'safe.txt' "$work/x.txt" "$work/handmade_ok.zip"
for z in slip_up slip_abs slip_backslash handmade_ok; do
  [ "$z" = handmade_ok ] && unzip -tq "$work/$z.zip" >/dev/null
  enc "$KEY_HEX" "$work/$z.zip" "$out/bad_$z.zqp"
done
mv "$out/bad_handmade_ok.zqp" "$out/handmade_ok.zqp"
ls -l "$out"
